/*
 * Renders the safety message once for each build and checks whom its text releases: the maker,
 * joined by that build's own partner if it has one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import { SafetyMessageModal } from './SafetyMessageModal';

describe('the safety message', () => {
  // Each row gives the build, the wording it must show and a name it must not. The wording runs
  // from "release" to "and its partners", so an extra name in between fails the match, which a
  // search for single names would miss.
  it.each<[BuildName, string, string | undefined]>([
    ['tarvonex', 'release Tarvonex and its partners', 'Halvemark'],
    ['halvemark', 'release Tarvonex, Halvemark and its partners', 'Lumatrek'],
    ['lumatrek', 'release Tarvonex, Lumatrek and its partners', 'Halvemark'],
    ['orenza', 'release Tarvonex, Orenza and its partners', 'Halvemark'],
    ['dorvelia', 'release Tarvonex, Dorvelia and its partners', 'Halvemark'],
  ])('of the %s build names the maker and the build’s own partner', (build, named, other) => {
    vi.useFakeTimers();
    const fixture = appFixture(build);
    const viewModel = new SafetyMessageViewModel(fixture.root.safetyMessageStore);
    render(
      withAppProviders(
        fixture,
        <SafetyMessageModal visible viewModel={viewModel} onEndSafety={() => {}} onClose={() => {}} />,
      ),
    );
    const body = screen.getByText(/Your safety matters most/).textContent ?? '';
    expect(body).toContain(named);
    // The row type allows a build without a forbidden name, hence the check.
    if (other) expect(body).not.toContain(other);
    vi.useRealTimers();
  });
});
