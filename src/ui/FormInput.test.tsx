/*
 * Drives FormInput through its accessible label, as a screen reader would find it, and checks the
 * border, height and callbacks that result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FormInput } from './FormInput';
import { lightColors } from './palettes';
import { renderThemed } from './uiTestKit';

/**
 * A function, so each call finds the input afresh after a re-render.
 */
const box = () => screen.getByLabelText('Odometer');

describe('FormInput', () => {
  it('is heard by its label and passes typing through', () => {
    const onChangeText = jest.fn();
    renderThemed(<FormInput label="Odometer" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(box(), '1200');
    expect(onChangeText).toHaveBeenCalledWith('1200');
  });

  // The component handles focus itself to thicken the border, so this also checks that the
  // caller's handlers still run, once each.
  it('shows focus on a thicker border and lets the caller hear of it', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderThemed(<FormInput label="Odometer" onFocus={onFocus} onBlur={onBlur} />);
    expect(box()).toHaveStyle({ borderWidth: 1 });
    fireEvent(box(), 'focus');
    expect(box()).toHaveStyle({ borderWidth: 2 });
    fireEvent(box(), 'blur');
    expect(box()).toHaveStyle({ borderWidth: 1 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Danger outranks focus in the colour choice. Comparing with lightColors relies on the tree
  // being rendered in the light scheme.
  it('a danger field keeps its danger outline while focused', () => {
    renderThemed(<FormInput label="Odometer" danger />);
    fireEvent(box(), 'focus');
    expect(box()).toHaveStyle({ borderWidth: 2, borderColor: lightColors.tones.danger.fg });
  });

  it.each([
    [false, 50],
    [true, 96],
  ])('multiline %p is at least %p high', (multiline, minHeight) => {
    renderThemed(<FormInput label="Odometer" multiline={multiline} />);
    expect(box()).toHaveStyle({ minHeight });
  });
});
