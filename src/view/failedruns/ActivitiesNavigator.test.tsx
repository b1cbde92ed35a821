/*
 * Runs the failed-activities stack in a navigation shell against a real activity store and run
 * controller. The tests fill the store, wait for the list, then read the rows or press their
 * buttons. They cover which runs are listed and in what order, which buttons each kind of failure
 * offers, and where every press ends up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import { buildRunController } from '../../../tests/runController';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { ActivitiesNavigator } from './ActivitiesNavigator';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts spied methods back. NavigationService is shared by the whole module, so its replaced back
  // method would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Builds a run that ends a minute after it starts. Only the id, state, start and image vary;
 * leaving out the image is what brings up the warning icon.
 */
function record(id: string, type: ActivityStateType, startTime: number, imageUrl?: string): ActivityRecord {
  return {
    activityId: id,
    state: { type, startTime, endTime: startTime + 60_000, imageUrl },
    stats: {
      time: { value: 60_000, unit: 'ms' },
      distance: { value: 1500, unit: 'm' },
      pace: { value: 5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  };
}

/**
 * Stores the records before the controller is built and the list is drawn. Controller and store
 * share one root, so a deletion made through the controller shows in the rendered rows.
 */
function showList(records: ActivityRecord[]) {
  const fixture = appFixture('tarvonex');
  for (const r of records) fixture.root.activityStore.addActivity(r);
  const controller = buildRunController(fixture.root);
  const shell = renderInShell(
    fixture,
    <ActivityViewModelProvider value={controller}>
      <ActivitiesNavigator />
    </ActivityViewModelProvider>,
  );
  return { ...fixture, ...shell, controller };
}

/**
 * Row ids in document order, which lets one comparison check content and order together. The query
 * form gives an empty array when there are no rows, where a get would throw.
 */
const rows = () => screen.queryAllByTestId(/^activity-row-/).map((row) => row.getAttribute('data-testid'));

describe('the failed activities', () => {
  it('mixes both kinds by start, latest first, each with its own buttons; a run without image warns', async () => {
    showList([
      record('upload-early', ActivityStateType.FailedToCreate, 1_000, 'https://i/u.png'),
      record('post-late', ActivityStateType.FailedToPost, 3_000),
      record('saved', ActivityStateType.Saved, 4_000),
      record('upload-mid', ActivityStateType.FailedToCreate, 2_000, 'https://i/m.png'),
    ]);
    await screen.findByTestId('activities-list');
    expect(screen.getByText(strings('activitiesScreenTitle'))).toBeTruthy();
    // The saved run has the latest start, 4,000, yet is missing, because only the two failed
    // states are listed. The others follow by start, 3,000, 2,000, 1,000, with the posting failure
    // ahead of both upload failures.
    expect(rows()).toEqual(['activity-row-post-late', 'activity-row-upload-mid', 'activity-row-upload-early']);
    // Looks inside one row only, since texts such as the distance and the retry label occur in
    // several.
    const texts = (id: string) => within(screen.getByTestId(`activity-row-${id}`));
    expect(texts('post-late').queryByText(strings('deleteButton'))).toBeNull();
    expect(texts('post-late').getByText(strings('hideActivityButtonTitle'))).toBeTruthy();
    expect(texts('post-late').getByText(strings('failedToPostActivtyMessage'))).toBeTruthy();
    expect(texts('post-late').getByTestId('failed-run-warning')).toBeTruthy();
    expect(texts('upload-mid').queryByText(strings('hideActivityButtonTitle'))).toBeNull();
    expect(texts('upload-mid').getByText(strings('deleteButton'))).toBeTruthy();
    expect(texts('upload-mid').queryByTestId('failed-run-warning')).toBeNull();
    // 1,500 metres is cut to whole kilometres, not rounded up to 2.
    expect(texts('upload-mid').getByText('1 KM')).toBeTruthy();
  });

  it('hands Retry, Hide and Delete to the run controller; a deleted run leaves the list', async () => {
    const { controller, platform } = showList([
      record('upload', ActivityStateType.FailedToCreate, 1_000),
      record('post', ActivityStateType.FailedToPost, 2_000),
    ]);
    await screen.findByTestId('activities-list');
    // Retry and hide are replaced, so these presses leave the store untouched and both rows stay
    // in place. Deletion is not replaced, which is why the last step can watch a row disappear.
    const retryPost = vi.spyOn(controller.afterRun, 'retryPostActivity').mockImplementation(() => {});
    const hide = vi.spyOn(controller.afterRun, 'hideActivity').mockResolvedValue();
    const retryUpload = vi.spyOn(controller.afterRun, 'retryUploadActivity').mockImplementation(async (r) => r);
    const row = (id: string) => within(screen.getByTestId(`activity-row-${id}`));
    await act(async () => fireEvent.click(row('post').getByText(strings('retryButtonTitle'))));
    await act(async () => fireEvent.click(row('post').getByText(strings('hideActivityButtonTitle'))));
    await act(async () => fireEvent.click(row('upload').getByText(strings('retryButtonTitle'))));
    // Looks at the first argument of each first call: the record handed over must be that of the
    // row pressed.
    expect([retryPost.mock.calls[0]?.[0].activityId, hide.mock.calls[0]?.[0].activityId]).toEqual(['post', 'post']);
    expect(retryUpload.mock.calls[0]?.[0].activityId).toBe('upload');

    await act(async () => fireEvent.click(row('upload').getByText(strings('deleteButton'))));
    // The delete button only raises an alert; the run goes once the alert's confirm button is
    // pressed.
    await act(async () => platform.alerts.pressButton(strings('deleteActivityConfirmButtonTitle')));
    expect(rows()).toEqual(['activity-row-post']);
  });

  it('an empty list shows no rows, and Done still closes the stack', async () => {
    showList([]);
    await screen.findByTestId('activities-list');
    // Replaced so that pressing Done is counted without any real navigation.
    const back = vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
    expect(rows()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByTestId('activities-done')));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
