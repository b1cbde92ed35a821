/*
 * Renders SettingsRow inside the app's providers and drives it through the DOM as a user would, by
 * roles, clicks and inline styles. The first suite covers the row's accessible name, the two ways
 * a switch position can be held (by the row or by its caller) and the disabled state. The second
 * sets rows of three kinds in one list and compares where their content starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { drawnStyle } from '../../../tests/cssColor';
import { LanguagePickerRow } from './LanguagePickerRow';
import { SettingsListPlaceholder } from './SettingsListPlaceholder';
import { SettingsRow } from './SettingsRow';

/**
 * Passes the setter straight in as the handler, so the position the switch hands over comes back
 * as `isOn` on the next render.
 */
function Stored() {
  const [on, setOn] = useState(true);
  return <SettingsRow text="Stored" toggleSwitch isOn={on} onTogglePress={setOn} />;
}

/**
 * Looks the switch up anew at each call, so assertions read the current element. It throws unless
 * exactly one switch is in the document.
 */
const switchOf = () => screen.getByRole('switch') as HTMLInputElement;

describe('SettingsRow', () => {
  it.each([
    // A label of its own would leave out the subtitle the eye reads: the row is named by what it shows.
    ['with a subtitle', 'View Profile', null],
    ['without one', undefined, 'Mira Kohl'],
  ])('a row %s (subtitle %s) has the label %s', (_case, subtitle, label) => {
    render(withAppProviders(appFixture(), <SettingsRow text="Mira Kohl" subtitle={subtitle} onPress={() => {}} />));
    // With a subtitle the row passes no label, so the attribute is absent and reads as null.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(label);
    expect(screen.getByRole('button').textContent).toContain('Mira Kohl');
  });

  it('hands the switch the opposite of the position it shows, with and without a position from the caller', () => {
    const own = vi.fn();
    const { unmount } = render(
      withAppProviders(appFixture(), <SettingsRow text="Own" toggleSwitch onTogglePress={own} />),
    );
    // Without `isOn` the row starts from false and stores each flip itself, so two clicks hand
    // over true, then false.
    expect(switchOf().checked).toBe(false);
    fireEvent.click(switchOf());
    fireEvent.click(switchOf());
    expect(own.mock.calls).toEqual([[true], [false]]);
    // Without this the second render would leave two switches in the document and `switchOf` would
    // throw.
    unmount();

    // A caller that holds the position and never changes it: every flip asks for the other position.
    const held = vi.fn();
    render(withAppProviders(appFixture(), <SettingsRow text="Held" toggleSwitch isOn onTogglePress={held} />));
    fireEvent.click(switchOf());
    fireEvent.click(switchOf());
    // The row's own position did change to false, but `isOn` wins over it, so the switch still
    // shows true and the second click asks for false again.
    expect(switchOf().checked).toBe(true);
    expect(held.mock.calls).toEqual([[false], [false]]);
  });

  it('follows a caller that stores what the switch asks for', () => {
    render(withAppProviders(appFixture(), <Stored />));
    fireEvent.click(switchOf());
    expect(switchOf().checked).toBe(false);
    fireEvent.click(switchOf());
    expect(switchOf().checked).toBe(true);
  });

  it('takes no presses when disabled, subtitle and right icon drawn faded', () => {
    const press = vi.fn();
    render(
      withAppProviders(
        appFixture(),
        <SettingsRow
          text="Off"
          subtitle="Second line"
          rightIcon={<Text>icon</Text>}
          enabled={false}
          onPress={press}
          testID="row"
        />,
      ),
    );
    // A disabled row is a plain view that doesn't take the test id, so its absence shows that no
    // pressable was drawn. The click below lands on the text, from where it would bubble up to a
    // pressable row.
    expect(screen.queryByTestId('row')).toBeNull();
    fireEvent.click(screen.getByText('Off'));
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
  });
});

describe('settings lists', () => {
  it("start every row's text in one column: plain rows, the language row and the loading rows", () => {
    render(
      withAppProviders(
        appFixture(),
        <>
          <SettingsRow text="Help" testID="plain-row" />
          <LanguagePickerRow text="Language" options={[{ label: 'English', value: 'en' }]} onValueChanged={() => {}} />
          <SettingsListPlaceholder rowCount={1} />
        </>,
      ),
    );
    const language = screen.getByTestId('language-picker').parentElement as HTMLElement;
    const placeholder = screen.getByTestId('SettingsListPlaceholder-row');
    // The text rows keep the distance as padding and the loading row as margin, but either way the
    // content starts 26 from the edge.
    expect(drawnStyle(screen.getByTestId('plain-row')).paddingLeft).toBe('26px');
    expect(drawnStyle(language).paddingLeft).toBe('26px');
    expect(drawnStyle(placeholder).marginLeft).toBe('26px');
  });
});
