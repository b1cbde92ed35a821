import type { AxiosInstance } from 'axios';
import { loadCountryEnvironmentVariables } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import { buildQueryString } from '../helpers/Url';
import { getLanguage } from '../i18n/Translations';
import {
  CONTENT_REQUEST_TIMEOUT_MS,
  type ContentModes,
  type ContentServiceSettings,
  contentAddress,
  contentServiceSettingsOf,
  type PreparedRequest,
  prepareContentRequest,
} from './contentAddress';

// The request settings of the content service: the tenant's space, environment
// and tokens, read afresh for every request, and the draft and development
// modes, so that a mode or tenant change applies to the next request.

// Both modes last for the life of the process and start off at every launch.
let draftMode = false;
let developmentMode = false;
let draftWithoutPreviewTokenReported = false;
let invalidLocalesReported: string | undefined;

/** Draft mode reads the preview API; a missing argument means off. */
export function setDraftMode(on?: boolean): void {
  draftMode = on === true;
  draftWithoutPreviewTokenReported = false;
}

export function isDraftMode(): boolean {
  return draftMode;
}

export function isDevelopmentMode(): boolean {
  return developmentMode;
}

/** Development mode reads the environment "develop"; a missing argument means off. */
export function setDevelopmentMode(on?: boolean): void {
  developmentMode = on === true;
}

/** The settings of the current tenant, assembled afresh for every request. */
export async function loadContentServiceSettings(): Promise<ContentServiceSettings> {
  const env = await loadCountryEnvironmentVariables();
  const settings = contentServiceSettingsOf(env);
  const locales = env.CONTENTFUL_LOCALES;
  if (locales && !settings.LOCALES && invalidLocalesReported !== locales) {
    invalidLocalesReported = locales;
    Logger.warn('CONTENTFUL_LOCALES is not a JSON object of locales; no locale is sent');
  }
  return settings;
}

function currentModes(): ContentModes {
  return { draft: draftMode, development: developmentMode };
}

function prepareRequest(settings: ContentServiceSettings): PreparedRequest {
  const prepared = prepareContentRequest(settings, currentModes(), getLanguage());
  if (draftMode && settings.PREVIEW_TOKEN === undefined && !draftWithoutPreviewTokenReported) {
    draftWithoutPreviewTokenReported = true;
    Logger.warn('Draft mode needs a preview token, which these settings lack; reading published content');
  }
  return prepared;
}

/**
 * The address, with its query, that a request of `path` with `params` would go
 * to if it were sent now: the current tenant's settings, modes and language applied.
 */
export async function contentRequestAddress(path: string, params: Record<string, string | number>): Promise<string> {
  return contentAddress(await loadContentServiceSettings(), currentModes(), getLanguage(), path, params);
}

/**
 * A new HTTP client that prepares each request when it is sent, so a mode or
 * tenant change applies to the next one. The client's code loads with the
 * first one made, not with the app.
 */
export async function createContentfulRequest(): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  const client = axios.create({
    timeout: CONTENT_REQUEST_TIMEOUT_MS,
    paramsSerializer: { serialize: (params) => buildQueryString(params) },
  });
  client.interceptors.request.use(async (config) => {
    const prepared = prepareRequest(await loadContentServiceSettings());
    config.baseURL = prepared.baseURL;
    config.params = { ...config.params, ...prepared.params };
    return config;
  });
  return client;
}
