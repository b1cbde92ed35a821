/*
 * Checks how the country lookup treats the service's answers, using a stubbed HTTP layer. An
 * answer without a usable code resolves to undefined, whereas a failed request or a missing host
 * setting rejects, so callers can tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../tests/stubHttp';
import { installMemoryPlatform } from '../platform/install';
import { getCountryCode } from './IpGeolocation';

describe('getCountryCode', () => {
  it.each<[string, { status?: number; data?: unknown } | Error, string | undefined]>([
    ['the country of the answer', { data: { ip: '203.0.113.9', country_code: 'CH' } }, 'CH'],
    ['nothing when the answer names none', { data: { ip: '203.0.113.9' } }, undefined],
    ['nothing when the answer is no JSON object', { data: 'Too many requests' }, undefined],
  ])('resolves with %s', async (_name, reply, expected) => {
    const requests = stubHttp(() => reply);
    await expect(getCountryCode()).resolves.toBe(expected);
    // Comparing the whole list also proves that exactly one request went out, with the ten-second
    // limit.
    expect(requests.map((r) => [r.url, r.config.timeout])).toEqual([['http://127.0.0.1:8080/ipgeo/json/', 10_000]]);
  });

  it.each<[string, { status?: number; data?: unknown } | Error]>([
    ['a failed status', { status: 503, data: {} }],
    ['a lost connection', new Error('socket hang up')],
  ])('rejects on %s', async (_name, reply) => {
    stubHttp(() => reply);
    await expect(getCountryCode()).rejects.toThrow();
  });

  it('rejects when the build names no lookup service', async () => {
    // The host is checked before the HTTP client is loaded, so this case needs no stubbed reply.
    delete installMemoryPlatform().nativeConfig.record.IP_GEOLOCATION_HOST;
    await expect(getCountryCode()).rejects.toThrow('IP geolocation host not set');
  });
});
