import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Logger } from '../src/helpers/Logger';
import { installMemoryPlatform, type MemoryPlatform, TEST_ORIGIN } from '../src/platform/install';
import { httpClient } from '../src/services/http/HttpClient';
import { networkError, settleReply } from './fakeReply';

// The server's operations, each played against a fake transport under the
// shared HTTP client: the request as it goes on the wire, and what the
// operation makes of each kind of reply.

/** What the fake transport answers: a status with a raw body, or no reply at all. */
export type Reply = { status: number; body?: string } | 'none';

export const API = `${TEST_ORIGIN}/api`;

// An id that needs every kind of escaping: each path value must stay one segment.
export const ODD = 'a/b?c#d é';
export const ODD_ENCODED = 'a%2Fb%3Fc%23d%20%C3%A9';

type Level = 'log' | 'warn';

/** The fake network of one test file; its fields are reset before each test. */
export interface FakeApi {
  /** The next replies; a 200 without a body until a test says otherwise. */
  reply: Reply;
  sent: InternalAxiosRequestConfig[];
  /** The memory layers of the running test. */
  readonly platform: MemoryPlatform;
  log: { log: MockInstance<typeof Logger.log>; warn: MockInstance<typeof Logger.warn> };
  lastRequest(): {
    method: string | undefined;
    url: string;
    body: unknown;
    authorization: unknown;
    timeout: number | undefined;
  };
}

/** Puts the fake transport under the shared client around each test of the calling file, signed in as "me". */
export function fakeApi(): FakeApi {
  let platform: MemoryPlatform | undefined;
  const api: FakeApi = {
    reply: { status: 200 },
    sent: [],
    get platform() {
      if (!platform) throw new Error('The fake network is set up before each test');
      return platform;
    },
    log: { log: vi.spyOn(Logger, 'log'), warn: vi.spyOn(Logger, 'warn') },
    lastRequest() {
      const config = api.sent.at(-1);
      if (!config) throw new Error('Nothing was sent');
      return {
        method: config.method?.toUpperCase(),
        url: httpClient().getUri(config),
        body: config.data === undefined ? undefined : JSON.parse(config.data as string),
        authorization: config.headers.get('Authorization'),
        timeout: config.timeout,
      };
    },
  };

  // Plays the network under the shared client: it records each request as the
  // transport would see it and settles the reply the way axios's own adapters do.
  async function fakeTransport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    api.sent.push(config);
    const { reply } = api;
    if (reply === 'none') throw networkError(config);
    return settleReply(config, reply.status, reply.body ?? '');
  }

  beforeEach(() => {
    platform = installMemoryPlatform();
    platform.auth.signInAs('me', 'id-token-1');
    httpClient().defaults.adapter = fakeTransport;
    api.reply = { status: 200 };
    api.sent = [];
    api.log.log.mockClear();
    api.log.warn.mockClear();
  });

  afterEach(() => {
    httpClient().defaults.adapter = undefined;
  });

  return api;
}

export type Outcome = { fails: string | true } | { resolves: unknown };
export const fails: Outcome = { fails: true };
export const resolves = (value: unknown): Outcome => ({ resolves: value });
export const errorSummary = expect.objectContaining({ message: expect.any(String) });

export interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The address after the API host, as it goes on the wire. */
  url: string;
  /** The JSON body sent; undefined for none. */
  body?: unknown;
  /** Result of a 200 reply carrying `{"ok":1}`; `data` by default. */
  ok?: unknown;
  /** Other replies the operation tells apart, with their outcome. */
  other?: { status: number; outcome: Outcome }[];
  /** Outcome of a 200 whose body cannot be read as what the operation gives, when it tells that apart. */
  unreadable?: { body: string; outcome: Outcome }[];
  /** Outcome of a 401, a 500 and no reply; a function when it depends on the reply body. */
  failure: Outcome | ((body: string | undefined) => Outcome);
  /** The message logged on failure, as (level, arguments) given the failed reply's body. */
  logged?: (body: string | undefined) => [Level, ...unknown[]];
}

const DATA = { ok: 1 };

// Each operation meets a 200, the other replies it tells apart, a 401, a 500 and no reply.
const FAILURES: { label: string; reply: Reply }[] = [
  { label: '401', reply: { status: 401, body: 'Unauthorized' } },
  { label: '500', reply: { status: 500, body: 'Server exploded' } },
  { label: 'no reply', reply: 'none' },
];

type Row = { label: string; operation: OperationCase; reply: Reply; outcome: Outcome; failed: boolean };

function operationRows(cases: OperationCase[]): Row[] {
  return cases.flatMap((operation) => [
    {
      label: `${operation.name}: 200`,
      operation,
      reply: { status: 200, body: JSON.stringify(DATA) },
      outcome: resolves('ok' in operation ? operation.ok : DATA),
      failed: false,
    },
    ...(operation.other ?? []).map(({ status, outcome }) => ({
      label: `${operation.name}: ${status}`,
      operation,
      reply: { status, body: status === 204 ? '' : JSON.stringify(DATA) },
      outcome,
      failed: false,
    })),
    ...(operation.unreadable ?? []).map(({ body, outcome }) => ({
      label: `${operation.name}: 200 with the body ${JSON.stringify(body)}`,
      operation,
      reply: { status: 200, body },
      outcome,
      failed: true,
    })),
    ...FAILURES.map(({ label, reply }) => {
      const body = reply === 'none' ? undefined : reply.body;
      const { failure } = operation;
      return {
        label: `${operation.name}: ${label}`,
        operation,
        reply,
        outcome: typeof failure === 'function' ? failure(body) : failure,
        failed: true,
      };
    }),
  ]);
}

/** One test per operation and reply: the request sent, the outcome, and what was logged on failure. */
export function testOperations(api: FakeApi, cases: OperationCase[]): void {
  describe('operations', () => {
    it.each(operationRows(cases))('$label', async ({ operation, reply: scripted, outcome, failed }) => {
      api.reply = scripted;
      const result = operation.call();
      if ('fails' in outcome) {
        const error = await result.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(Error);
        if (typeof outcome.fails === 'string') expect((error as Error).message).toBe(outcome.fails);
      } else {
        await expect(result).resolves.toEqual(outcome.resolves);
      }

      const request = api.lastRequest();
      expect(api.sent).toHaveLength(1);
      expect(`${request.method} ${request.url}`).toBe(`${operation.method} ${API}/${operation.url}`);
      expect(request.body).toEqual(operation.body);
      expect(request.authorization).toBe('Bearer id-token-1');

      if (failed && operation.logged) {
        const body = scripted === 'none' ? undefined : scripted.body;
        const [level, ...args] = operation.logged(body);
        expect(api.log[level]).toHaveBeenCalledWith(...args);
      }
    });
  });
}
