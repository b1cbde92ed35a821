/*
 * Covers the settings behind each input type and the two text inputs built for them. The settings
 * are compared as plain objects first; the inputs are then rendered to the DOM, where the same
 * settings show up as attributes and computed styles. Colours go through `cssColor` where the
 * expected value is written in another notation than the browser's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { installMemoryPlatform } from '../../platform/install';
import { KitColors } from '../theme/KitColors';
import { InputType, InputTypeName, inputTypeSettings } from './InputType';
import { LabeledTextInput } from './LabeledTextInput';
import { OutlinedTextInput } from './OutlinedTextInput';

/**
 * Both inputs are found by a test id equal to their label, so a label has to be unique within a
 * render.
 */
const field = (label: string) => screen.getByTestId(label) as HTMLInputElement;

describe('input types', () => {
  it.each([
    [InputType.Text, 'default', false, 'never'],
    [InputType.Email, 'email-address', false, 'never'],
    [InputType.Number, 'default', false, 'never'],
    [InputType.Password, 'default', true, 'while-editing'],
  ] as const)('type %s opens the %s keyboard, hidden %s, clear button %s', (type, keyboard, hidden, clear) => {
    expect(inputTypeSettings(type)).toEqual({
      keyboardType: keyboard,
      secureTextEntry: hidden,
      clearButtonMode: clear,
    });
    // A round trip from number to name and back, such as 1 to 'Email' to 1, keeps the name table
    // in step with the constants.
    expect(InputType[InputTypeName[type]]).toBe(type);
  });
});

describe('LabeledTextInput', () => {
  it('labels the field, reports changes and the loss of focus, and has no autocorrection', () => {
    const onChangeText = vi.fn();
    const onBlur = vi.fn();
    render(
      <LabeledTextInput type={InputType.Email} label="E-mail" value="" onChangeText={onChangeText} onBlur={onBlur} />,
    );
    expect(screen.getByText('E-mail')).toBeTruthy();
    const input = field('E-mail');
    // The DOM type 'email' comes from the 'email-address' keyboard setting, and 'off' from
    // `autoCorrect={false}`.
    expect([input.type, input.getAttribute('autocorrect')]).toEqual(['email', 'off']);
    fireEvent.change(input, { target: { value: 'a@b.example' } });
    fireEvent.blur(input);
    expect(onChangeText).toHaveBeenCalledWith('a@b.example');
    expect(onBlur).toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Enter an e-mail address', true],
  ])('with the validation error %j draws an error line: %s', (validationError, drawn) => {
    render(<LabeledTextInput label="E-mail" validationError={validationError} />);
    // An absent or empty error has no text to look up, so it counts as not drawn.
    const error = validationError ? screen.queryByText(validationError) : null;
    expect(error !== null).toBe(drawn);
    if (error) expect(getComputedStyle(error).color).toBe(cssColor(KitColors.ERROR_TEXT));
  });

  it('hides a password and dims a field that cannot be edited', () => {
    render(<LabeledTextInput type={InputType.Password} label="Password" editable={false} />);
    const input = field('Password');
    // `editable={false}` reaches the DOM as `readOnly`, while the component itself adds the
    // opacity, read back as a string.
    expect([input.type, input.readOnly, input.style.opacity]).toEqual(['password', true, '0.6']);
  });

  it('uses the light grey ground in a build whose secondary highlight colour is white', () => {
    const platform = installMemoryPlatform();
    // The spread keeps the build's other colours. The change must come before the render, since
    // the field works out its ground from the theme while rendering.
    platform.whiteLabelConfig.colors = { ...platform.whiteLabelConfig.colors, secondaryHighlight: '#FFFFFF' };
    render(<LabeledTextInput label="Name" />);
    expect(field('Name').style.backgroundColor).toBe(cssColor('#F0F0F0'));
  });
});

describe('OutlinedTextInput', () => {
  it('hides a password, in white on a transparent ground with a half-white placeholder', () => {
    render(<OutlinedTextInput type={InputType.Password} label="Password" placeholder="secret" />);
    const input = field('Password');
    expect(input.type).toBe('password');
    // This is the computed form of a transparent colour.
    expect(getComputedStyle(input).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(input).color).toBe(cssColor('white'));
    // The web target hands the placeholder's colour to its style sheet through this custom
    // property, so it is read from there and not from a normal style.
    expect(input.style.getPropertyValue('--placeholderTextColor')).toBe('rgba(255, 255, 255, 0.5)');
  });
});
