import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { onTestFinished } from 'vitest';
import { httpClient } from '../src/services/http/HttpClient';
import { settleReply } from './fakeReply';

export interface StubbedRequest {
  /** The full address with its query, as it would go out. */
  url: string;
  config: InternalAxiosRequestConfig;
}

/** A reply of the stub: a status (200 when omitted) with a body, or an error such as a lost connection. */
export type StubReply = { status?: number; data?: unknown } | Error;

/**
 * Answers every HTTP request made through a client created from now on, in
 * place of the network, until the running test ends. Returns the requests seen.
 */
export function stubHttp(reply: (request: StubbedRequest) => StubReply): StubbedRequest[] {
  const requests: StubbedRequest[] = [];
  const previous = axios.defaults.adapter;
  axios.defaults.adapter = async (config) => {
    const request = { url: axios.getUri(config), config };
    requests.push(request);
    const answer = reply(request);
    if (answer instanceof Error) throw new AxiosError(answer.message, AxiosError.ERR_NETWORK, config);
    return settleReply(config, answer.status ?? 200, answer.data);
  };
  onTestFinished(() => {
    axios.defaults.adapter = previous;
  });
  return requests;
}

/**
 * Answers the product server's requests too (its client is made once and
 * keeps the adapter it was made with), and those of every other client, until
 * the running test ends. Returns the requests seen.
 */
export function stubAllHttp(reply: (request: StubbedRequest) => StubReply): StubbedRequest[] {
  const requests = stubHttp(reply);
  const adapter = axios.defaults.adapter;
  httpClient().defaults.adapter = adapter;
  onTestFinished(() => {
    httpClient().defaults.adapter = undefined;
  });
  return requests;
}

/** A request held by `deferAllHttp` until the test answers it. */
export interface DeferredRequest extends StubbedRequest {
  answer(reply: StubReply): void;
}

/**
 * Like `stubAllHttp`, but a request for which `reply` gives nothing waits in
 * the returned list until the test answers it, so tests can settle
 * overlapping requests in any order.
 */
export function deferAllHttp(reply: (request: StubbedRequest) => StubReply | undefined): DeferredRequest[] {
  const held: DeferredRequest[] = [];
  const previous = axios.defaults.adapter;
  const adapter = async (config: InternalAxiosRequestConfig) => {
    const request = { url: axios.getUri(config), config };
    const answer =
      reply(request) ??
      (await new Promise<StubReply>((resolve) => {
        held.push({ ...request, answer: resolve });
      }));
    if (answer instanceof Error) throw new AxiosError(answer.message, AxiosError.ERR_NETWORK, config);
    return settleReply(config, answer.status ?? 200, answer.data);
  };
  axios.defaults.adapter = adapter;
  httpClient().defaults.adapter = adapter;
  onTestFinished(() => {
    axios.defaults.adapter = previous;
    httpClient().defaults.adapter = undefined;
  });
  return held;
}
