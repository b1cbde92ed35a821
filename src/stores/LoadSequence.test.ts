/*
 * Runs the same three checks of overlapping loads against four content stores. Each store sits
 * behind an adapter that begins a load, writes one string as the reply and reads that string back,
 * so the checks need no knowledge of a store's fields. The order of calls is what is tested:
 * tokens are handed out first, then replies are written in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { ConfigStore } from './ConfigStore';
import { DistanceCategoryStore } from './DistanceCategoryStore';
import type { LoadToken } from './LoadSequence';
import { PartnerStore } from './PartnerStore';
import { TabStore } from './TabStore';

interface ContentStore {
  beginLoad(): LoadToken;
  read(): unknown;
  write(reply: string, token?: LoadToken): void;
}

/**
 * Factories rather than stores, so that each check starts with no load begun and no reply taken.
 */
const stores: [string, () => ContentStore][] = [
  [
    'configuration',
    () => {
      const store = new ConfigStore();
      return {
        beginLoad: () => store.beginLoad(),
        read: () => store.state.minimumVersion,
        write: (reply, token) => store.setAppConfiguration({ minimumVersion: reply }, token),
      };
    },
  ],
  [
    'partner details',
    () => {
      const store = new PartnerStore();
      return {
        beginLoad: () => store.beginLoad(),
        read: () => store.spotifyPlaylist,
        write: (reply, token) => store.setPartnerDetails({ spotifyPlaylist: reply }, token),
      };
    },
  ],
  [
    'tab details',
    () => {
      const store = new TabStore();
      return {
        beginLoad: () => store.beginLoad(),
        read: () => store.state.runTab,
        write: (reply, token) => store.setTabs({ runTab: reply }, token),
      };
    },
  ],
  [
    'distance categories',
    () => {
      const store = new DistanceCategoryStore();
      return {
        beginLoad: () => store.beginLoad(),
        // The list may still be empty, and reading then gives nothing instead of throwing.
        read: () => store.distanceCategories[0]?.name,
        write: (reply, token) => store.setDistanceCategories([{ name: reply, value: 1 }], token),
      };
    },
  ],
];

describe.each(stores)('loads of the %s', (_name, make) => {
  it('drop a late reply of a superseded load, whichever order the replies come in', () => {
    const store = make();
    const english = store.beginLoad();
    const german = store.beginLoad();
    // The loads are numbers 1 and 2. Taking 2 first makes 1 the lower number, so the English reply
    // is dropped.
    store.write('de', german);
    store.write('en', english);
    expect(store.read()).toBe('de');

    // Replies in the order of their loads are each taken in turn.
    const first = store.beginLoad();
    // Begun before the first reply is written, so that the two loads really overlap.
    const second = store.beginLoad();
    store.write('en', first);
    expect(store.read()).toBe('en');
    store.write('fr', second);
    expect(store.read()).toBe('fr');
  });

  it('let only a taken reply supersede: an older good reply outlives a newer load that failed', () => {
    const store = make();
    const older = store.beginLoad();
    // Its token is thrown away, as for a load that brings no reply. Beginning it must not raise
    // the mark that the older reply is measured against.
    store.beginLoad();
    store.write('en', older);
    expect(store.read()).toBe('en');

    const first = store.beginLoad();
    const second = store.beginLoad();
    const third = store.beginLoad();
    // These loads are numbers 3, 4 and 5. Taking 4 shuts out 3, while 5 is still free to replace
    // it.
    store.write('fr', second);
    store.write('de', first);
    expect(store.read()).toBe('fr');
    store.write('it', third);
    expect(store.read()).toBe('it');
  });

  it('take a reply written without a token', () => {
    const store = make();
    store.beginLoad();
    store.write('any');
    expect(store.read()).toBe('any');
  });
});
