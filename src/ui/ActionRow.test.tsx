/*
 * Renders the row under a theme and checks what ends it, what name a screen reader hears and when
 * it acts as a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionRow } from './ActionRow';
import { renderThemed } from './uiTestKit';

/**
 * Searches the rendered tree by prop, so one drawn icon can match at more than one level. The
 * tests therefore ask whether the list is empty and not how long it is.
 */
const chevron = () => screen.UNSAFE_queryAllByProps({ name: 'chevron-forward' });

describe('ActionRow', () => {
  it('ends in a chevron when nothing is given for the right side', () => {
    renderThemed(<ActionRow icon="document-text-outline" title="Documents" />);
    expect(chevron()).not.toHaveLength(0);
  });

  it('shows the given right content in place of the chevron', () => {
    renderThemed(
      <ActionRow icon="chatbubbles-outline" title="Messages" right={<Text>3 new</Text>} />,
    );
    expect(screen.getByText('3 new')).toBeOnTheScreen();
    expect(chevron()).toHaveLength(0);
  });

  test.each([
    ['Messages', undefined, 'Messages'],
    ['Messages', '2 unread', 'Messages. 2 unread'],
  ])('title %p with subtitle %p is a button named %p', (title, subtitle, name) => {
    const onPress = jest.fn();
    renderThemed(
      <ActionRow icon="chatbubbles-outline" title={title} subtitle={subtitle} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The subtitle is still drawn; without a press handler the row just has no button role.
  it('is plain content without onPress', () => {
    renderThemed(<ActionRow icon="car-outline" title="Vehicle" subtitle="Van 12" />);
    expect(screen.getByText('Van 12')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
