/*
 * Clicks the rendered filter picker as a user would and checks which choices it reports, how its
 * list is marked and what its label reads. The system name is set before each render, because the
 * picker reads it while rendering to decide whether a choice is reported at once or held for Done.
 * Items are looked up inside the open menu, while the picker itself is found by its accessible
 * name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialiseTranslations } from '../../../i18n/Translations';
import { installMemoryPlatform } from '../../../platform/install';
import { FilterPicker } from './FilterPicker';

const ITEMS = [
  { label: 'Time', value: 'time' },
  { label: 'Distance', value: 'distance' },
  { label: 'Points', value: 'points' },
];

beforeEach(() => initialiseTranslations('en'));

describe('FilterPicker', () => {
  // Each row gives the system, the presses after the list is opened, and the values that must be
  // reported in order. On Android a choice closes the list, so "open" has to come before Points.
  it.each<[string, 'ios' | 'android', string[], string[]]>([
    ['iOS: a move and Done report the new item once', 'ios', ['Distance', 'Done'], ['distance']],
    ['iOS: a move without Done reports nothing', 'ios', ['Distance'], []],
    ['iOS: Done without a move reports the first item', 'ios', ['Done'], ['time']],
    ['Android: every choice is reported at once', 'android', ['Distance', 'open', 'Points'], ['distance', 'points']],
  ])('%s', (_case, system, presses, reported) => {
    installMemoryPlatform().deviceInfo.systemName = system;
    const onSelectItem = vi.fn();
    render(
      <FilterPicker items={ITEMS} selectedItem={ITEMS[0]} onSelectItem={onSelectItem} accessibilityLabel="Type" />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Type, / }));
    for (const press of presses) {
      // "open" is no item's label but presses the picker again. The menu selector is needed
      // because the picker's own label can read the same as an item.
      if (press === 'open') fireEvent.click(screen.getByRole('button', { name: /^Type, / }));
      else fireEvent.click(screen.getByText(press, { selector: '[role="menu"] *' }));
    }
    // Comparing the whole list of calls also catches a choice reported twice.
    expect(onSelectItem.mock.calls.map(([item]) => item.value)).toEqual(reported);
  });

  it('offers its items as radio items of a menu, the chosen one checked', () => {
    installMemoryPlatform().deviceInfo.systemName = 'android';
    render(<FilterPicker items={ITEMS} selectedItem={ITEMS[1]} accessibilityLabel="Type" />);
    fireEvent.click(screen.getByRole('button', { name: /^Type, / }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
      ['Time', 'false'],
      ['Distance', 'true'],
      ['Points', 'false'],
    ]);
  });

  // No handler is passed and the prop stays on Time, so Distance can only come from the picker's
  // own state. The rerender with Points brings a new value, which replaces that choice; "Punkte"
  // keeps the value `points` and changes the label alone.
  it('follows a selection moved by the board, and keeps its own choice until then', () => {
    installMemoryPlatform().deviceInfo.systemName = 'android';
    const picker = (selected: (typeof ITEMS)[number] | undefined) => (
      <FilterPicker items={ITEMS} selectedItem={selected} accessibilityLabel="Type" />
    );
    const view = render(picker(ITEMS[0]));
    // The arrow icon is drawn as a glyph after the label.
    const label = () => screen.getByRole('button', { name: /^Type, / }).textContent?.replace(/\W+$/, '');
    // The name reads what the picker shows after what it chooses.
    const name = () => screen.getByRole('button', { name: /^Type, / }).getAttribute('aria-label');
    expect(name()).toBe(`Type, ${label()}`);
    fireEvent.click(screen.getByRole('button', { name: /^Type, / }));
    fireEvent.click(screen.getByText('Distance', { selector: '[role="menu"] *' }));
    expect(label()).toBe('Distance');
    view.rerender(picker(ITEMS[2]));
    expect(label()).toBe('Points');
    view.rerender(picker({ label: 'Punkte', value: 'points' }));
    expect(label()).toBe('Punkte');
  });
});
