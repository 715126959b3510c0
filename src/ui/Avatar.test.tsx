import { screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { renderThemed } from './uiTestKit';

describe('Avatar', () => {
  test.each([
    ['Ann', 'A'],
    ['ann lee', 'AL'],
    ['Mary Ann Smith', 'MA'],
    // Pieces are cut at every single space, so leading spaces give empty initials.
    ['  Ann Lee', '–'],
    ['', '–'],
    [undefined, '–'],
  ])('name %p shows %p', (name, shown) => {
    renderThemed(<Avatar name={name} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
