import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { onTestFinished } from 'vitest';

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
    const status = answer.status ?? 200;
    const response: AxiosResponse = { data: answer.data, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  onTestFinished(() => {
    axios.defaults.adapter = previous;
  });
  return requests;
}
