/*
 * Pins down the wording and the comment rule that the rating screen relies on, edge cases
 * included.
 */
import { commentOf, rateQuestion, starLabel } from './rateRules';

describe('the rating texts', () => {
  it.each([
    [1, '1 star'],
    [2, '2 stars'],
    [5, '5 stars'],
  ])('star %d is heard as "%s"', (n, label) => {
    expect(starLabel(n)).toBe(label);
  });

  // An empty name and a missing one both fall through to the general question, so no stray "'s"
  // appears.
  it.each([
    ['Ann Lee', "How was Ann Lee's ride?"],
    ['', 'How was your ride today?'],
    [undefined, 'How was your ride today?'],
  ])('%p asks "%s"', (name, question) => {
    expect(rateQuestion(name)).toBe(question);
  });

  it.each([
    ['', null],
    ['   ', '   '],
    [' Lovely ', ' Lovely '],
  ])('the comment %p is sent as %p', (text, sent) => {
    expect(commentOf(text)).toBe(sent);
  });
});
