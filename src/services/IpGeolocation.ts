import { loadEnvironmentVariables } from '../config/Environment';

/** The IP lookup answers quickly or not at all; the start-up content waits on it. */
export const IP_GEOLOCATION_TIMEOUT_MS = 10_000;

/** The HTTP client of the IP-geolocation service, whose address is a build setting. */
async function ipGeolocation() {
  const host = loadEnvironmentVariables().IP_GEOLOCATION_HOST;
  if (!host) throw new Error('IP geolocation host not set');
  // The client's code loads with the first lookup, not with the app.
  const { default: axios } = await import('axios');
  return axios.create({ baseURL: host.endsWith('/') ? host.slice(0, -1) : host, timeout: IP_GEOLOCATION_TIMEOUT_MS });
}

/**
 * The two-letter country code of the device's public IP address, as the
 * service states it; nothing when the answer names none. Rejects when the
 * request fails: there is no fallback country.
 */
export async function getCountryCode(): Promise<string | undefined> {
  const reply = await (await ipGeolocation()).get<unknown>('/json/');
  const data = reply.data;
  if (data === null || typeof data !== 'object') return undefined;
  const code = (data as Record<string, unknown>).country_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
