/*
 * Runs `submitFeedback` against an in-memory platform and stubbed HTTP, and checks what is stored,
 * posted, alerted and navigated. Before each test a new platform and a signed-in store are set up;
 * the test then stubs the network with `answer`, sends a form and reads the recorded requests,
 * stored objects and alerts. Success, three kinds of failure and a second send during the first
 * are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StubbedRequest, type StubReply, stubAllHttp } from '../../../tests/stubHttp';
import { strings } from '../../i18n/Translations';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { AuthStore } from '../../stores/AuthStore';
import { EMPTY_FEEDBACK_FORM, type FeedbackForm, FeedbackViewModel } from './FeedbackViewModel';

let platform: MemoryPlatform;
let authStore: AuthStore;

beforeEach(() => {
  platform = installMemoryPlatform('halvemark');
  authStore = new AuthStore();
  authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  // A one-byte file at the path that the reports with a photo attach.
  platform.fileStorage.localFiles.set('file:///p/1.jpg', new Uint8Array([1]));
});

// Removes the spies on `NavigationService.back`, so calls counted in one test do not show up in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Remarks are filled in by default; `extra` comes last and so wins over both the default and the
 * empty form.
 */
const form = (extra: Partial<FeedbackForm>): FeedbackForm => ({
  ...EMPTY_FEEDBACK_FORM,
  remarks: 'GPS lost',
  ...extra,
});
const bodyOf = (request: StubbedRequest) => JSON.parse(String(request.config.data));
/**
 * The stub answers every request alike, so the report itself is picked out by the end of its URL.
 */
const feedbackCalls = (requests: StubbedRequest[]) => requests.filter((r) => r.url.endsWith('/appFeedback'));

/**
 * Passing `undefined` also selects the default reply, which the failure table below relies on for
 * the rows where the server is not at fault.
 */
function answer(reply: StubReply = { data: { feedbackId: 'f' } }) {
  return stubAllHttp(() => reply);
}

describe('sending a report', () => {
  it('uploads the photo under the run, sends remarks, metadata and the address, says so and goes back', async () => {
    const requests = answer();
    const back = vi.spyOn(NavigationService, 'back');
    const sent = await new FeedbackViewModel(authStore).submitFeedback(
      false,
      form({ activityId: 'run-1', actualDistance: '5.2', actualTime: '31:00', images: ['file:///p/1.jpg'] }),
    );
    expect(sent).toBe(true);
    const [path] = [...platform.fileStorage.objects.keys()];
    // The last part of the path is generated for each upload, so only its shape can be checked: 36
    // hexadecimal digits and hyphens.
    expect(path).toMatch(/^user\/user-anna\/activity\/run-1\/images\/[0-9a-f-]{36}$/);
    const body = bodyOf(feedbackCalls(requests)[0] as StubbedRequest);
    expect(body).toMatchObject({ positive: false, feedbackText: 'GPS lost', images: [`memory://storage/${path}`] });
    // `JSON.parse` keeps the order of such keys, so this pins the names and order of the first
    // sixteen. Later entries such as `batteryLevel` are checked by value only.
    expect(Object.keys(body.metadata).slice(0, 16)).toEqual([
      'brand',
      'model',
      'systemName',
      'systemVersion',
      'appVersion',
      'otaVersion',
      'totalMemory',
      'usedMemory',
      'freeDiskStorage',
      'mobileCarrier',
      'firstInstallTime',
      'lastUpdateTime',
      'locationServicesEnabled',
      'activityId',
      'actualDistance',
      'actualTime',
    ]);
    expect(body.metadata).toMatchObject({
      appVersion: '1.0.0 (1)',
      otaVersion: '',
      totalMemory: 4096,
      usedMemory: 1536,
      activityId: 'run-1',
      actualDistance: '5.2',
      actualTime: '31:00',
      batteryLevel: 0.8,
      network: true,
    });
    expect(platform.alerts.shown.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      [strings('feedbackModalSuccessTitle'), [strings('continue')]],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a report about no run keeps its photos in the user folder and names no run', async () => {
    const requests = answer();
    await new FeedbackViewModel(authStore).submitFeedback(false, form({ images: ['file:///p/1.jpg'] }));
    expect([...platform.fileStorage.objects.keys()][0]).toMatch(/^user\/user-anna\/activity\/images\/[0-9a-f-]{36}$/);
    expect(bodyOf(feedbackCalls(requests)[0] as StubbedRequest).metadata.activityId).toBe('');
  });

  // The second item of each row is a function because `platform` and `authStore` are assigned in
  // `beforeEach`, after this table has been built.
  it.each<[string, () => void]>([
    ['the upload fails', () => platform.fileStorage.failNext('put')],
    ['the server refuses', () => undefined],
    ['nobody is signed in', () => authStore.setSignedOut()],
  ])('%s: the error is shown and the screen stays', async (name, arrange) => {
    arrange();
    const requests = answer(name === 'the server refuses' ? { status: 500 } : undefined);
    const back = vi.spyOn(NavigationService, 'back');
    const vm = new FeedbackViewModel(authStore);
    expect(await vm.submitFeedback(false, form({ activityId: 'run-1', images: ['file:///p/1.jpg'] }))).toBe(false);
    // Only the refused report gets as far as the post. A failed upload rejects the `Promise.all`
    // ahead of it, and a missing user throws before the uploads begin.
    expect(feedbackCalls(requests)).toHaveLength(name === 'the server refuses' ? 1 : 0);
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([strings('feedbackModalErrorTitle')]);
    expect(back).not.toHaveBeenCalled();
    // The flag is lowered after a failure too; otherwise every retry would be refused.
    expect(vm.feedbackSent).toBe(false);
  });

  it('no photos send an empty list; a second send while one runs is refused', async () => {
    const requests = answer();
    const vm = new FeedbackViewModel(authStore);
    // Deliberately not awaited: the flag is raised before the method's first `await`, so it is
    // already true when the call returns its promise.
    const first = vm.submitFeedback(false, form({}));
    expect(vm.feedbackSent).toBe(true);
    expect(await vm.submitFeedback(false, form({}))).toBe(false);
    expect(await first).toBe(true);
    // One entry in the list shows that the refused send posted nothing; the inner empty list is
    // that report's `images`.
    expect(feedbackCalls(requests).map((r) => bodyOf(r).images)).toEqual([[]]);
    expect(await vm.submitFeedback(false, form({}))).toBe(true);
  });
});
