import type { StandIn } from '../StandIn';

const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/**
 * IP geolocation under "/ipgeo": GET /json/ answers the country of the
 * caller's address. Every caller is in the same country, "DE" unless
 * IPGEO_COUNTRY_CODE says otherwise (empty: none); tests change it with
 * PUT /control {"country_code": "CH"} or {"country_code": null}.
 */
export const ipGeolocationStandIn: StandIn = {
  prefix: '/ipgeo',
  register(app) {
    let countryCode: string | null = process.env.IPGEO_COUNTRY_CODE ?? 'DE';
    if (countryCode === '') countryCode = null;

    app.get('/json/', async (request) => ({
      ip: request.ip,
      ...(countryCode === null ? {} : { country_code: countryCode }),
    }));

    app.put<{ Body: { country_code?: unknown } }>('/control', async (request, reply) => {
      const wanted = request.body?.country_code;
      if (wanted !== null && !(typeof wanted === 'string' && COUNTRY_CODE.test(wanted))) {
        return reply.code(400).send({ error: 'country_code must be a two-letter code or null' });
      }
      countryCode = wanted;
      return { country_code: countryCode };
    });
  },
};
