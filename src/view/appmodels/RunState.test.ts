/*
 * Checks the rule for mounting the in-run container, one row per reason that mounts it and one
 * where none applies.
 */
import { describe, expect, it } from 'vitest';
import type { Mission } from '../../services/content/Mission';
import { inRunContainerMounted } from './RunState';

/**
 * Ticketing is on in each row; without it the container would mount regardless and the other
 * inputs would decide nothing.
 */
const TICKETED = { id: 'm', name: 'Ticketed', ticketingEnabled: true } as Mission;
const TICKET = { ticketCategory: '10k' } as never;

describe('the in-run container', () => {
  it.each([
    {
      name: 'a ticketed mission without a ticket and without a run',
      multi: false,
      ticket: undefined,
      run: false,
      mounted: false,
    },
    {
      name: 'a ticketed mission whose ticket list never loaded, with a run',
      multi: false,
      ticket: undefined,
      run: true,
      mounted: true,
    },
    { name: 'a ticketed mission with its ticket', multi: false, ticket: TICKET, run: false, mounted: true },
    { name: 'the multi-mission build', multi: true, ticket: undefined, run: false, mounted: true },
  ])('$name: mounted $mounted', ({ multi, ticket, run, mounted }) => {
    const missionStore = { mission: TICKETED, redeemedTicket: ticket };
    // Both run flags get the same value, though the rule reads just `hasActiveActivity`.
    expect(inRunContainerMounted(multi, missionStore, { hasActiveActivity: run, isInActivity: run })).toBe(mounted);
  });
});
