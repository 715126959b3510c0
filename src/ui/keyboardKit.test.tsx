/*
 * Checks how the kit's radio group, checkbox, link and busy controls answer key presses and what
 * they report to assistive technology. Rendered cases go through renderThemed, find a control by
 * role or label, and fire a press or a keyDown built by key(). Controls with a value sit in small
 * hosts that keep it in state, so a choice comes back as a prop and the next assertion reads the
 * redrawn tree. The arrow-key rule is also tested alone, as a plain function of the list, the
 * current value and the key name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { LinkPress } from './LinkPress';
import { RadioRow } from './RadioChoices';
import { optionAfterKey, RadioGroup } from './RadioGroup';
import { Spinner } from './Spinner';
import { renderThemed } from './uiTestKit';

/**
 * A fresh mock on each call, so a preventDefault count belongs to one key press alone.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

const SIZES = ['Small', 'Medium', 'Large'] as const;

function Sizes({ start }: { start: (typeof SIZES)[number] | null }) {
  const [size, setSize] = useState(start);
  return (
    <RadioGroup label="Size" value={size} values={SIZES} onChange={setSize}>
      {SIZES.map((s) => (
        <RadioRow key={s} value={s} label={s} />
      ))}
    </RadioGroup>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives a list rather than a single name, so two options checked at once fail the comparison just
 * as none would.
 */
const checkedOne = () => SIZES.filter((s) => radio(s).props.accessibilityState?.checked === true);

describe('optionAfterKey', () => {
  // Right and Down step forward, Left and Up step back, and both ends wrap: one past Large (index
  // 2) is Small (index 0). Undefined means the key is not the group's to handle.
  test.each([
    ['ArrowRight', 'Small', 'Medium'],
    ['ArrowDown', 'Large', 'Small'],
    ['ArrowLeft', 'Small', 'Large'],
    ['ArrowUp', 'Medium', 'Small'],
    ['Tab', 'Small', undefined],
    ['Enter', 'Small', undefined],
  ])('%s from %s leads to %p', (name, from, to) => {
    expect(optionAfterKey(SIZES, from, name)).toBe(to);
  });

  // A value that is not found has index -1, and a plain step forward from there would land on 0
  // and wrongly choose Small.
  it('leads nowhere from a value outside the list', () => {
    expect(optionAfterKey(SIZES, 'Huge' as never, 'ArrowRight')).toBeUndefined();
  });
});

describe('RadioGroup', () => {
  // A tabIndex of 0 puts an option in the Tab order and -1 takes it out while scripts can still
  // focus it. With nothing chosen, some option must still hold the 0, or Tab could not enter the
  // group.
  it('has one Tab stop: the first option while none is chosen, then the chosen one', () => {
    renderThemed(<Sizes start={null} />);
    expect(SIZES.map((s) => radio(s).props.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.press(radio('Large'));
    expect(SIZES.map((s) => radio(s).props.tabIndex)).toEqual([-1, -1, 0]);
    expect(checkedOne()).toEqual(['Large']);
  });

  it('chooses with the arrows, going round, and with Space', () => {
    renderThemed(<Sizes start="Medium" />);
    const right = key('ArrowRight');
    fireEvent(radio('Medium'), 'keyDown', right);
    expect(checkedOne()).toEqual(['Large']);
    // The arrow must not scroll the page as well.
    expect(right.preventDefault).toHaveBeenCalled();
    fireEvent(radio('Large'), 'keyDown', key('ArrowDown'));
    expect(checkedOne()).toEqual(['Small']);
    fireEvent(radio('Small'), 'keyDown', key('ArrowLeft'));
    expect(checkedOne()).toEqual(['Large']);
    // Space acts on the option that receives the key: Large is checked, the key goes to Medium,
    // and Medium is chosen.
    fireEvent(radio('Medium'), 'keyDown', key(' '));
    expect(checkedOne()).toEqual(['Medium']);
  });

  it('leaves other keys to the page', () => {
    renderThemed(<Sizes start="Small" />);
    const tab = key('Tab');
    fireEvent(radio('Small'), 'keyDown', tab);
    // Cancelling Tab would trap the keyboard inside the group.
    expect(tab.preventDefault).not.toHaveBeenCalled();
    expect(checkedOne()).toEqual(['Small']);
  });
});

describe('Checkbox', () => {
  function Hurt() {
    const [hurt, setHurt] = useState(false);
    return <Checkbox label="Somebody was hurt" checked={hurt} onChange={setHurt} />;
  }
  const box = () => screen.getByRole('checkbox', { name: 'Somebody was hurt' });

  it('toggles on a tap and on Space, and not on other keys', () => {
    renderThemed(<Hurt />);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent(box(), 'keyDown', key(' '));
    expect(box()).not.toBeChecked();
    // The box is off at this point, so a toggle by the wrong key would show as checked.
    fireEvent(box(), 'keyDown', key('a'));
    expect(box()).not.toBeChecked();
  });
});

describe('LinkPress', () => {
  // Enter follows in both modes, as browsers do for links. Space scrolls the page by default, so
  // it follows only where `row` is set.
  test.each([
    // row, key, follows
    [false, 'Enter', true],
    [false, ' ', false],
    [true, 'Enter', true],
    [true, ' ', true],
    [true, 'a', false],
  ])('row %p: %p follows the link: %p', (row, name, follows) => {
    const onPress = jest.fn();
    renderThemed(
      <LinkPress row={row} accessibilityLabel="Inbox" onPress={onPress}>
        <Text>Inbox</Text>
      </LinkPress>,
    );
    fireEvent(screen.getByRole('link', { name: 'Inbox' }), 'keyDown', key(name));
    expect(onPress).toHaveBeenCalledTimes(follows ? 1 : 0);
  });

  // A held key sends keydown again and again with `repeat` true; one long Enter would otherwise
  // follow the link many times.
  it('does not follow again while the key is held', () => {
    const onPress = jest.fn();
    renderThemed(
      <LinkPress accessibilityLabel="Inbox" onPress={onPress}>
        <Text>Inbox</Text>
      </LinkPress>,
    );
    fireEvent(screen.getByRole('link', { name: 'Inbox' }), 'keyDown', {
      ...key('Enter'),
      repeat: true,
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('busy and loading', () => {
  it('a busy button with a spinner keeps its name, says busy and hides the spinner', () => {
    renderThemed(<Button label="Clock in" busyShows="spinner" loading onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Clock in' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // The spinner takes the place of the drawn label, so the name matched above has to come from
    // the accessibility label.
    expect(screen.queryByText('Clock in')).toBeNull();
    // The spinner is the button's picture of being busy, not a second thing to hear.
    expect(screen.queryByLabelText(/Loading/)).toBeNull();
  });

  it('a lone spinner is named Loading unless it says what loads', () => {
    renderThemed(
      <>
        <Spinner />
        <Spinner label="Loading your trips" />
      </>,
    );
    // A string must match the whole label, so this finds the first spinner only; getBy would throw
    // on two matches.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading your trips')).toBeTruthy();
  });
});
