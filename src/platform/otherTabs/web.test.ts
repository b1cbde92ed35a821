/*
 * Checks, over the BroadcastChannel of the test's runtime, that what one instance tells reaches
 * another with the same application identifier and nobody else.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebOtherTabs } from './web';

describe('tab news in the browser', () => {
  it('reaches the other tabs of the same build, never the tab that told it nor another build', async () => {
    const here = new WebOtherTabs('com.example.app');
    const there = new WebOtherTabs('com.example.app');
    const otherBuild = new WebOtherTabs('com.example.other');
    const heard = { here: [] as unknown[], there: [] as unknown[], otherBuild: [] as unknown[] };
    here.addListener((news) => heard.here.push(news));
    there.addListener((news) => heard.there.push(news));
    otherBuild.addListener((news) => heard.otherBuild.push(news));
    here.tell({ kind: 'runStopped', record: { activityId: 'r1', state: { type: 'Saved' } } });
    await vi.waitFor(() =>
      expect(heard.there).toEqual([{ kind: 'runStopped', record: { activityId: 'r1', state: { type: 'Saved' } } }]),
    );
    // Delivery is asynchronous, so these lists are read only once `there` has heard the news; read
    // earlier, they would be empty whatever the channels did.
    expect(heard.here).toEqual([]);
    expect(heard.otherBuild).toEqual([]);
  });
});
