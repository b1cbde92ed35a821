import type { AxiosInstance } from 'axios';
import { type EnvironmentVariables, loadCountryEnvironmentVariables } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import { buildQueryString, encodePathSegment } from '../helpers/Url';
import { getLanguage } from '../i18n/Translations';

// The request settings of the content service: the tenant's space, environment
// and tokens, read afresh for every request, and the draft and development
// modes, so that a mode or tenant change applies to the next request.

/** The domain under which the service's delivery and preview hosts lie, where the settings name no host. */
const CONTENT_API_DOMAIN = 'contentful.com';

/** Every content request gives up after this long, like the server client. */
export const CONTENT_REQUEST_TIMEOUT_MS = 30_000;

/** What one request is prepared from: the current tenant's settings and four constants. */
export interface ContentServiceSettings {
  ENVIRONMENT_ID?: string;
  SPACE_ID?: string;
  ACCESS_TOKEN?: string;
  PREVIEW_TOKEN?: string;
  /** App language code to content locale code. */
  LOCALES?: Readonly<Record<string, string>>;
  DEFAULT_LOCALE: string;
  DEVELOP_ENVIRONMENT_ID: 'develop';
  INCLUDE_LEVEL: 3;
  DELIVERY_SUBDOMAIN: 'cdn';
  PREVIEW_SUBDOMAIN: 'preview';
  /** Base address of the delivery and preview APIs; the development builds point them at the stand-in. */
  DELIVERY_HOST: string;
  PREVIEW_HOST: string;
  /** The one space whose missions are stored under content type "name". */
  NAME_TYPE_SPACE_ID?: string;
}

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

function setting(env: EnvironmentVariables, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseLocales(text: string | undefined): Readonly<Record<string, string>> | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const locales: Record<string, string> = {};
      for (const [language, locale] of Object.entries(parsed))
        if (typeof locale === 'string') locales[language] = locale;
      return locales;
    }
  } catch {
    // Reported below, like any other text that is not a locale map.
  }
  // A broken map must not break every content request: the space's default locale applies instead.
  if (invalidLocalesReported !== text) {
    invalidLocalesReported = text;
    Logger.warn('CONTENTFUL_LOCALES is not a JSON object of locales; no locale is sent');
  }
  return undefined;
}

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The settings of the current tenant, assembled afresh for every request. */
export async function loadContentServiceSettings(): Promise<ContentServiceSettings> {
  const env = await loadCountryEnvironmentVariables();
  return {
    ENVIRONMENT_ID: setting(env, 'CONTENTFUL_ENVIRONMENT_ID'),
    SPACE_ID: setting(env, 'CONTENTFUL_SPACE_ID'),
    ACCESS_TOKEN: setting(env, 'CONTENTFUL_ACCESS_TOKEN'),
    PREVIEW_TOKEN: setting(env, 'CONTENTFUL_PREVIEW_TOKEN'),
    LOCALES: parseLocales(setting(env, 'CONTENTFUL_LOCALES')),
    DEFAULT_LOCALE: setting(env, 'CONTENTFUL_DEFAULT_LOCALE') ?? 'en-US',
    DEVELOP_ENVIRONMENT_ID: 'develop',
    INCLUDE_LEVEL: 3,
    DELIVERY_SUBDOMAIN: 'cdn',
    PREVIEW_SUBDOMAIN: 'preview',
    DELIVERY_HOST: withoutTrailingSlash(
      setting(env, 'CONTENTFUL_DELIVERY_HOST') ?? `https://cdn.${CONTENT_API_DOMAIN}`,
    ),
    PREVIEW_HOST: withoutTrailingSlash(
      setting(env, 'CONTENTFUL_PREVIEW_HOST') ?? `https://preview.${CONTENT_API_DOMAIN}`,
    ),
    NAME_TYPE_SPACE_ID: setting(env, 'CONTENTFUL_NAME_TYPE_SPACE_ID'),
  };
}

interface PreparedRequest {
  baseURL: string;
  params: Record<string, string>;
}

function prepareRequest(settings: ContentServiceSettings): PreparedRequest {
  const { SPACE_ID, ENVIRONMENT_ID, ACCESS_TOKEN, PREVIEW_TOKEN, LOCALES } = settings;
  if (!SPACE_ID || !ENVIRONMENT_ID || !ACCESS_TOKEN) throw new Error('Content space, environment or token not set');
  // The preview token reads unpublished drafts; builds without one keep reading published content.
  const preview = draftMode && PREVIEW_TOKEN !== undefined;
  if (draftMode && !preview && !draftWithoutPreviewTokenReported) {
    draftWithoutPreviewTokenReported = true;
    Logger.warn('Draft mode needs a preview token, which these settings lack; reading published content');
  }
  const environment = developmentMode ? settings.DEVELOP_ENVIRONMENT_ID : ENVIRONMENT_ID;
  const host = preview ? settings.PREVIEW_HOST : settings.DELIVERY_HOST;
  const params: Record<string, string> = { access_token: preview ? PREVIEW_TOKEN : ACCESS_TOKEN };
  if (LOCALES) {
    const language = getLanguage();
    params.locale = Object.hasOwn(LOCALES, language) ? (LOCALES[language] as string) : settings.DEFAULT_LOCALE;
  }
  return {
    baseURL: `${host}/spaces/${encodePathSegment(SPACE_ID)}/environments/${encodePathSegment(environment)}`,
    params,
  };
}

/**
 * The address, with its query, that a request of `path` with `params` would go
 * to if it were sent now: the current tenant's settings and modes applied.
 */
export async function contentRequestAddress(path: string, params: Record<string, string | number>): Promise<string> {
  const prepared = prepareRequest(await loadContentServiceSettings());
  return `${prepared.baseURL}${path}?${buildQueryString({ ...params, ...prepared.params })}`;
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
