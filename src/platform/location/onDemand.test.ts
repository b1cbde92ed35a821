/*
 * Checks the wrapper that puts off loading a location service until it is needed, with a mocked
 * loader in place of the real import. The test decides when the load finishes, so handlers can be
 * added and removed while it is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from './memory';
import { OnDemandLocation } from './onDemand';

function deferredService() {
  const service = new MemoryLocation();
  let resolve: (value: MemoryLocation) => void = () => undefined;
  // `resolve` is set when the loader runs, so `finish` has an effect only after the first use of
  // the service.
  const load = vi.fn(() => new Promise<MemoryLocation>((done) => (resolve = done)));
  return { service, load, finish: () => resolve(service) };
}

describe('a location service loaded at its first use', () => {
  it('loads nothing until used, then once, and attaches the handlers registered meanwhile', async () => {
    const { service, load, finish } = deferredService();
    const location = new OnDemandLocation(load);
    expect(load).not.toHaveBeenCalled();

    const kept = vi.fn();
    const dropped = vi.fn();
    // Registering a handler already counts as a use and starts the load.
    location.onHeartbeat(kept);
    const remove = location.onHeartbeat(dropped);
    remove();
    const state = location.getState();
    finish();

    await expect(state).resolves.toMatchObject({ enabled: false });
    await location.getState();
    expect(load).toHaveBeenCalledTimes(1);
    service.emitHeartbeat();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('tries a failed load again at the next call', async () => {
    const service = new MemoryLocation();
    // Fails once, then succeeds; a remembered rejection would fail the second call too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service);
    const location = new OnDemandLocation(load);

    await expect(location.getLocations()).rejects.toThrow('offline');
    await expect(location.getLocations()).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
