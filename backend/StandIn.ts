import type { FastifyInstance } from 'fastify';
import type { Fixtures } from './fixtures';

/**
 * One stand-in for an outside service: it registers its routes under its own
 * prefix and keeps its state in memory, seeded from the fixtures.
 */
export interface StandIn {
  prefix: string;
  /** `testMode` adds the test-only controls and reads (the browser tests' server, never `npm start`). */
  register(app: FastifyInstance, fixtures: Fixtures, testMode: boolean): void;
}
