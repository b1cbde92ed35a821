// Where a content request goes: the space, environment, token and locale of a tenant's settings, under the
// draft and development modes and in a language. The content service prepares every request with this, and
// the build works out with it where the page's head script sends the partner query (its timeout rides in
// that script, so this module stays small).
import type { EnvironmentVariables } from '../config/environmentOverrides';
import { buildQueryString, encodePathSegment } from '../helpers/Url';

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

/** The modes a request is prepared under: draft reads the preview API, development the environment "develop". */
export interface ContentModes {
  draft: boolean;
  development: boolean;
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
    // Not a locale map, like any other text that is not an object.
  }
  // A broken map must not break every content request: the space's default locale applies instead.
  return undefined;
}

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The content settings among a tenant's settings `env`; a locale map that is no JSON object counts as absent. */
export function contentServiceSettingsOf(env: EnvironmentVariables): ContentServiceSettings {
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

/** A request's base address, and the parameters every request adds to its own. */
export interface PreparedRequest {
  baseURL: string;
  params: Record<string, string>;
}

/**
 * The base address and parameters of a request under `settings` and `modes`
 * in `language`. Throws when the settings lack the space, environment or
 * token. Draft mode reads the preview API only where the settings have a
 * preview token; without one it reads published content.
 */
export function prepareContentRequest(
  settings: ContentServiceSettings,
  modes: ContentModes,
  language: string,
): PreparedRequest {
  const { SPACE_ID, ENVIRONMENT_ID, ACCESS_TOKEN, PREVIEW_TOKEN, LOCALES } = settings;
  if (!SPACE_ID || !ENVIRONMENT_ID || !ACCESS_TOKEN) throw new Error('Content space, environment or token not set');
  const preview = modes.draft && PREVIEW_TOKEN !== undefined;
  const environment = modes.development ? settings.DEVELOP_ENVIRONMENT_ID : ENVIRONMENT_ID;
  const host = preview ? settings.PREVIEW_HOST : settings.DELIVERY_HOST;
  const params: Record<string, string> = { access_token: preview ? PREVIEW_TOKEN : ACCESS_TOKEN };
  if (LOCALES) {
    params.locale = Object.hasOwn(LOCALES, language) ? (LOCALES[language] as string) : settings.DEFAULT_LOCALE;
  }
  return {
    baseURL: `${host}/spaces/${encodePathSegment(SPACE_ID)}/environments/${encodePathSegment(environment)}`,
    params,
  };
}

/** The address, with its query, of a request of `path` with `params` prepared as `prepareContentRequest` does. */
export function contentAddress(
  settings: ContentServiceSettings,
  modes: ContentModes,
  language: string,
  path: string,
  params: Record<string, string | number>,
): string {
  const prepared = prepareContentRequest(settings, modes, language);
  return `${prepared.baseURL}${path}?${buildQueryString({ ...params, ...prepared.params })}`;
}
