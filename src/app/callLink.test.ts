/*
 * Checks that a written phone number becomes a `tel:` link of digits and plus signs.
 */
import { officeCallLink } from './callLink';

describe('officeCallLink', () => {
  it.each([
    ['+1 (312) 555-0142', 'tel:+13125550142'],
    ['312.555.0142 ext 4', 'tel:31255501424'],
    ['3125550142', 'tel:3125550142'],
  ])('%p dials %p', (phone, link) => {
    expect(officeCallLink(phone)).toBe(link);
  });
});
