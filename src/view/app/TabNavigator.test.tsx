/*
 * Renders the tab navigator inside the signed-in providers for several builds and reads the bar
 * through roles, labels and test identifiers. Each test first calls renderTabs, which puts a
 * fixture in the shared variable; later steps change that fixture's stores and look at the bar
 * again. Pictures are answered by a scripted image class, so loading and failing are decided by
 * the address alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type AppFixture, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { provideBuildConfigViewParts } from '../../config/BuildConfig';
import { AppStrings } from '../../i18n/strings/en';
import { changeLanguage, initialiseTranslations, loadStringTable } from '../../i18n/Translations';
import { ActivityStateType } from '../../model/SharedEnums';
import { ActivityService } from '../../stores/ActivityService';
import { TabNavigator } from './TabNavigator';
import { tarvonexTabIcons } from './TarvonexTabIcons';

let fixture: AppFixture;

async function renderTabs(build: BuildName, runState?: ActivityStateType): Promise<void> {
  fixture = appFixture(build);
  // The run has to be in the store before the first draw, because the navigator reads its opening
  // tab once and keeps it.
  if (runState) {
    const created = await ActivityService.createActivity(RUN_START, streetFix(0), {});
    // The record gets a fixed id, so that the next call can name it as the active one.
    fixture.root.activityStore.addActivity({
      ...created,
      activityId: 'run-1',
      state: { ...created.state, type: runState },
    });
    fixture.root.activityStore.setActiveActivityId('run-1');
  }
  render(
    withSignedInProviders(
      fixture,
      <NavigationContainer>
        <TabNavigator />
      </NavigationContainer>,
    ),
  );
  // Lets promises already under way settle, with the draws they cause, before a test reads the
  // screen.
  await act(async () => {});
}

function setRunState(type: ActivityStateType): void {
  const record = fixture.root.activityStore.activeActivity;
  // Reached when a test changes the run's state without having rendered with one.
  if (!record) throw new Error('no active run');
  // Hands the store a new record with only the state's type changed, inside act so that the bar is
  // drawn again before the next expectation.
  act(() => fixture.root.activityStore.updateActivity({ ...record, state: { ...record.state, type } }));
}

/**
 * Reads the accessibility labels, in document order, so it also works for a build that hides its
 * titles.
 */
const tabNames = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((tab) => tab.getAttribute('aria-label'));
const barShown = () => {
  // Role queries skip elements that are not displayed, so the hidden option is needed to find the
  // bar during a run. The display style is looked up on the tab list's parent.
  const bar = screen.getByRole('tablist', { hidden: true }).parentElement;
  return !!bar && getComputedStyle(bar).display !== 'none';
};

/** The browser's image element, which never loads in jsdom: here an address with "missing" in it fails, any other loads. */
class ScriptedImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(uri: string) {
    // Answers after the current code has finished, so handlers attached after the address is set
    // are still called.
    queueMicrotask(() => (uri.includes('missing') ? this.onerror?.() : this.onload?.({})));
  }
  decode() {
    return Promise.resolve();
  }
}

beforeEach(() => {
  initialiseTranslations('en');
  provideBuildConfigViewParts({ tarvonexTabIcons });
  vi.stubGlobal('Image', ScriptedImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('TabNavigator', () => {
  // Each row gives the build, the route it opens on and the labels from left to right. The opening
  // tab need not be the raised one: the first row opens on Discover.
  it.each<[BuildName, string, string[]]>([
    ['tarvonex', 'DiscoverTab', ['Feed', 'Leaderboard', 'Run', 'Discover', 'More']],
    ['halvemark', 'RunTab', ['Feed', 'Leaderboard', 'Halvemark', 'Team', 'More']],
    ['lumatrek', 'RunTab', ['Feed', 'Leaderboard', 'Run', 'Profile', 'More']],
  ])('draws the %s bar in order and opens on %s', async (build, initial, names) => {
    await renderTabs(build);
    expect(tabNames()).toEqual(names);
    // The bar is the navigation landmark.
    expect(within(screen.getByRole('navigation')).getByRole('tablist')).toBeTruthy();
    expect(screen.getByTestId(`main-${initial}`)).toBeTruthy();
    expect(screen.getByTestId('raised-run-tab')).toBeTruthy();
    fireEvent.click(screen.getByTestId('MoreTab'));
    expect(screen.getByTestId('main-MoreTab')).toBeTruthy();
  });

  it.each<[BuildName, string, string | null]>([
    // The main build draws its own icons and hides the titles.
    ['tarvonex', 'tarvonex-run-icon', null],
    ['orenza', 'tab-icon-run', 'ORENZA'],
  ])('%s: the Run tab shows %s and the title %s', async (build, icon, title) => {
    await renderTabs(build);
    const runTab = screen.getByTestId('RunTab');
    // The bar can hold an icon twice, once for the chosen and once for the other state, so one or
    // more is accepted.
    expect(within(runTab).getAllByTestId(icon).length).toBeGreaterThan(0);
    // With a title, any element found will do; with null, the usual run title is looked for and
    // must be absent.
    expect(within(runTab).queryByText(title ?? AppStrings.runTabTitle)).toEqual(title ? expect.anything() : null);
  });

  it('opens on the Run tab after a restart during a run, hides the bar until the run is over', async () => {
    await renderTabs('tarvonex', ActivityStateType.Started);
    expect(screen.getByTestId('main-RunTab')).toBeTruthy();
    expect(barShown()).toBe(false);
    // A hidden element would still be found by its test identifier, so null shows that the raised
    // button is not drawn at all.
    expect(screen.queryByTestId('raised-run-tab')).toBeNull();
    setRunState(ActivityStateType.Stopping);
    // Stopping still counts as being in the run; the bar comes back with Saving.
    expect(barShown()).toBe(false);
    setRunState(ActivityStateType.Saving);
    expect(barShown()).toBe(true);
    expect(screen.getByTestId('raised-run-tab')).toBeTruthy();
  });

  it('opens on the Run tab for a finished record that waits for its post-run screens, with the bar shown', async () => {
    await renderTabs('halvemark', ActivityStateType.Stopped);
    expect(screen.getByTestId('main-RunTab')).toBeTruthy();
    expect(barShown()).toBe(true);
  });

  it('gives the titles of a new language as it changes, and the tab labels the content sends', async () => {
    await loadStringTable('de');
    await renderTabs('dorvelia');
    // Only one label is sent, so the other four keep their own. After the change of language
    // "Ranking" stays, being content, while "More" becomes "Mehr".
    act(() => fixture.root.tabStore.setTabs({ leaderboardTab: 'Ranking' }));
    expect(tabNames()).toEqual(['Feed', 'Ranking', 'Dorvelia', 'Team', 'More']);
    await act(() => changeLanguage('de'));
    expect(tabNames()).toEqual(['Feed', 'Ranking', 'DORVELIA', 'Team', 'Mehr']);
    // The client builds' Run tab is the mission stack, here without any mission.
    expect(within(screen.getByTestId('main-RunTab')).getByText('Keine Mission')).toBeTruthy();
  });

  it.each([
    ['https://cdn.example/run.png', 'tab-icon-image'],
    ['https://cdn.example/missing.png', 'tab-icon-run'],
  ])(
    "a client build's Run tab shows the content's picture %s, or the run drawing when it cannot load",
    async (uri, icon) => {
      await renderTabs('halvemark');
      act(() => fixture.root.tabStore.setTabs({ runTabImage: uri }));
      // The picture's answer comes in a microtask, so it has to run before the icon is looked up.
      await act(async () => {});
      const runTab = screen.getByTestId('RunTab');
      expect(within(runTab).getAllByTestId(icon).length).toBeGreaterThan(0);
      // The picture and the run drawing must not stand together, so the one not expected is
      // checked to be absent.
      expect(within(runTab).queryAllByTestId(icon === 'tab-icon-run' ? 'tab-icon-image' : 'tab-icon-run')).toEqual([]);
    },
  );
});
