import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';
import { everyBuildSettings } from '../../settings/builds';
import { testCityBaseMap } from '../basemap/baseMapStandIn';
import type { FeatureCollection } from '../basemap/cityBaseMap';
import { baseMapSvg, mercatorProjection } from '../basemap/drawBaseMap';
import type { StandIn } from '../StandIn';

/** The map account of each build, as its development settings name it. */
interface MapAccount {
  styleId: string | undefined;
  accessToken: string | undefined;
}

function accountsFromSettings(): ReadonlyMap<string, MapAccount> {
  const accounts = new Map<string, MapAccount>();
  for (const { native } of Object.values(everyBuildSettings)) {
    const user = native.MAPBOX_USER;
    if (user) accounts.set(user, { styleId: native.MAPBOX_RUN_IMAGE_STYLE_ID, accessToken: native.MAPBOX_PRIVATE_KEY });
  }
  return accounts;
}

interface PathOverlay {
  strokeWidth: number;
  colour: string;
  opacity: number;
  points: [number, number][];
}

const PATH_OVERLAY = /^path-(\d+(?:\.\d+)?)\+([0-9a-fA-F]{6}|[0-9a-fA-F]{3})-(\d+(?:\.\d+)?)\((.+)\)$/;
const ENCODED_LINE = /^[?-~]+$/;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const MAX_SIZE = 1280;

function parseOverlay(text: string): PathOverlay | undefined {
  const match = PATH_OVERLAY.exec(text);
  if (!match) return undefined;
  const [, width = '', colour = '', opacity = '', line = ''] = match;
  // The decoder reads any text; only the format's characters make a line.
  if (!ENCODED_LINE.test(line)) return undefined;
  const points = polyline.decode(line, 5);
  if (points.length === 0 || points.some(([lat, lon]) => !(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)))
    return undefined;
  return { strokeWidth: Number(width), colour, opacity: Math.min(1, Number(opacity)), points };
}

function parsePosition(text: string): { longitude: number; latitude: number; zoom: number } | undefined {
  const parts = text.split(',');
  if (parts.length !== 3 || !parts.every((part) => NUMBER.test(part))) return undefined;
  const [longitude = 0, latitude = 0, zoom = 0] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || zoom < 0 || zoom > 22) return undefined;
  return { longitude, latitude, zoom };
}

function parseSize(text: string): { width: number; height: number } | undefined {
  const match = SIZE.exec(text);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIZE || height > MAX_SIZE) return undefined;
  return { width, height };
}

/** Draws the line over the test city's base map in Web Mercator on 512-pixel tiles, framed by the centre and zoom, as the real images are. */
function drawPathImage(
  baseMap: FeatureCollection,
  overlay: PathOverlay,
  position: { longitude: number; latitude: number; zoom: number },
  size: { width: number; height: number },
): string {
  const project = mercatorProjection(position, position.zoom, size.width, size.height);
  const points = overlay.points
    .map(([latitude, longitude]) => {
      const [x, y] = project(longitude, latitude);
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
  // Roads a little wider the closer the view, as map styles draw them.
  const lineScale = Math.max(1, 2 ** (position.zoom - 14));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `viewBox="0 0 ${size.width} ${size.height}">` +
    baseMapSvg(baseMap, project, size, lineScale) +
    `<polyline id="run-line" points="${points}" fill="none" stroke="#${overlay.colour}" stroke-width="${overlay.strokeWidth}" ` +
    `stroke-opacity="${overlay.opacity}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `</svg>`
  );
}

/**
 * Static map images: the run image address of the app,
 * "/styles/v1/{user}/{style}/static/path-...({line})/{lon},{lat},{zoom}/{w}x{h}",
 * answered with a drawing of the line over the test city's base map. The account, style and token must be
 * those of a build's development settings.
 */
export const mapboxStandIn: StandIn = {
  prefix: '/mapbox',
  register(app: FastifyInstance, fixtures) {
    const accounts = accountsFromSettings();
    const baseMap = testCityBaseMap(fixtures);
    app.get<{ Params: { user: string; style: string; '*': string }; Querystring: { access_token?: string } }>(
      '/styles/v1/:user/:style/static/*',
      async (request, reply) => {
        const account = accounts.get(request.params.user);
        if (!account?.accessToken || request.query.access_token !== account.accessToken)
          return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
        if (request.params.style !== account.styleId) return reply.code(404).send({ message: 'Style not found' });
        const [overlayText = '', positionText = '', sizeText = '', ...rest] = request.params['*'].split('/');
        const overlay = parseOverlay(overlayText);
        const position = parsePosition(positionText);
        const size = parseSize(sizeText);
        if (!overlay || !position || !size || rest.length > 0)
          return reply.code(422).send({ message: 'Unreadable overlay, position or size' });
        return reply.type('image/svg+xml').send(drawPathImage(baseMap, overlay, position, size));
      },
    );
  },
};
