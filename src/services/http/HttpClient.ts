import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { loadCountryEnvironmentVariables } from '../../config/Environment';
import { errorText } from '../../helpers/Logger';
import { buildQueryString, type QueryParams } from '../../helpers/Url';
import { auth } from '../../platform/auth';

/** Every request gives up after this long, signed in or not, so that no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

let shared: AxiosInstance | undefined;
let loading: Promise<AxiosInstance> | undefined;

/**
 * Whether `error` is the HTTP client's report of a failed request (a reply
 * with an error status, a timeout, no reply at all). Told by the mark the
 * client sets on its errors, so that asking needs no client code loaded.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * Drops "__proto__" members while a reply is parsed: kept as own members,
 * they would become the prototype of any copy made of the reply later.
 */
const withoutPrototypeKeys = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

/**
 * Replies are read as text and decoded here: JSON becomes its value (without
 * "__proto__" members), any other body reaches the caller as the text it is.
 */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data, withoutPrototypeKeys);
  } catch {
    return data;
  }
}

/** The body of each reply as the text it arrived as, before decoding. */
const replyTexts = new WeakMap<AxiosResponse, string>();

function decodeReply(response: AxiosResponse): AxiosResponse {
  if (typeof response.data === 'string') replyTexts.set(response, response.data);
  response.data = decodeBody(response.data);
  return response;
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * Signs and addresses one request. The settings are read anew each time, so
 * a tenant switch reaches the next request. The path is always taken relative
 * to the API host, and the ID token is added only when the request really
 * goes to that host.
 */
async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = auth().currentUser ? await auth().getIdToken(false) : undefined;
  const apiHost = (await loadCountryEnvironmentVariables()).API_HOST;
  if (!apiHost) throw new Error('No API host is configured');
  config.baseURL = apiHost;
  config.allowAbsoluteUrls = false;
  config.timeout = REQUEST_TIMEOUT_MS;
  config.headers.delete('Authorization');
  if (token !== undefined && sameOrigin(httpClient().getUri(config), apiHost)) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

function createClient(axios: AxiosStatic): AxiosInstance {
  const client = axios.create({
    responseType: 'text',
    // Decoded once the reply is in, so that its text as it arrived is kept beside the value.
    transformResponse: [],
    // Query parameters are encoded by the same helper as every other part of an address.
    paramsSerializer: { serialize: (params) => buildQueryString(params as QueryParams) },
  });
  client.interceptors.request.use(prepareRequest);
  client.interceptors.response.use(decodeReply, (error: unknown) => {
    if (isAxiosError(error) && error.response) decodeReply(error.response);
    throw error;
  });
  return client;
}

/**
 * Loads the HTTP client's code, which the first screen does not need, and
 * makes the one client of the product's server, kept for the life of the app.
 */
export function loadHttpClient(): Promise<AxiosInstance> {
  loading ??= import('axios').then(
    (module) => {
      shared ??= createClient(module.default);
      return shared;
    },
    (error: unknown) => {
      // A load that failed (the network was down) is tried again by the next request.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The one HTTP client of the product's server, once `loadHttpClient` has made it. */
export function httpClient(): AxiosInstance {
  if (!shared) throw new Error('The HTTP client is not loaded yet');
  return shared;
}

/** The requests the app sends to the product's server. */
export type HttpRequests = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

/** The requests of the one client, each loading the client's code first when it is not in yet. */
export const httpRequests: HttpRequests = {
  get: (url, config) => loadHttpClient().then((client) => client.get(url, config)),
  post: (url, data, config) => loadHttpClient().then((client) => client.post(url, data, config)),
  put: (url, data, config) => loadHttpClient().then((client) => client.put(url, data, config)),
  delete: (url, config) => loadHttpClient().then((client) => client.delete(url, config)),
};

/** The body of a failed reply; undefined when no reply came. */
export function replyBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/**
 * The body of a failed reply as the text it arrived as, never re-made from
 * its decoded value; undefined when no reply came or it carried no text.
 */
export function replyText(error: unknown): string | undefined {
  const response = isAxiosError(error) ? error.response : undefined;
  return response ? responseText(response) : undefined;
}

/** The body of a reply as the text it arrived as; undefined when it carried no text. */
export function responseText(response: AxiosResponse): string | undefined {
  const text = replyTexts.get(response);
  if (text !== undefined) return text;
  return typeof response.data === 'string' ? response.data : undefined;
}

/** What of a failure may be logged: never the request's headers (they hold the token) or its body. */
export interface ErrorSummary {
  message: string;
  status?: number;
  code?: string;
}

export function describeError(error: unknown): ErrorSummary {
  if (isAxiosError(error)) {
    return {
      message: error.message,
      ...(error.response ? { status: error.response.status } : {}),
      ...(error.code ? { code: error.code } : {}),
    };
  }
  return { message: errorText(error) };
}
