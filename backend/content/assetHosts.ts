import type { FastifyInstance } from 'fastify';

/**
 * The content's files live on outside hosts (the asset host of the content
 * fixtures, the product's picture host of the build settings) that a page on
 * this machine cannot reach. Under `npm start` a service worker of the page
 * sends their requests here, as the browser tests' routes do: pictures and
 * sounds to the content stand-in, clips to the media stand-in. The file name
 * is the last part of the outside address and nothing else of it is kept.
 */
export const ASSET_HOSTS_WORKER = '/content/asset-hosts-worker.js';
export const ASSET_HOSTS_REGISTRATION = '/content/asset-hosts.js';

const WORKER = `'use strict';
const HOSTS = /^https:\\/\\/(?:assets\\.content\\.example|cdn\\.tarvonex\\.example\\/resources)\\/([a-z0-9-]+\\.(?:png|jpe?g|mp3|mp4))(?:[?#]|$)/;
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const match = HOSTS.exec(event.request.url);
  if (!match) return;
  const file = match[1];
  const path = file.endsWith('.mp4') ? '/media/' + file : '/content/assets/' + file;
  const range = event.request.headers.get('range');
  event.respondWith(fetch(path, range ? { headers: { range } } : undefined));
});
`;

// The first visit draws before the worker takes over: it reloads once, when it has.
const REGISTRATION = `if ('serviceWorker' in navigator) {
  const controlled = Boolean(navigator.serviceWorker.controller);
  if (!controlled) navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  navigator.serviceWorker.register('${ASSET_HOSTS_WORKER}', { scope: '/' });
}
`;

/** The worker and its registration script; the page takes the script in through `serveApp`. */
export function registerAssetHosts(app: FastifyInstance): void {
  app.get(ASSET_HOSTS_WORKER, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('service-worker-allowed', '/')
      .header('cache-control', 'no-cache')
      .send(WORKER),
  );
  app.get(ASSET_HOSTS_REGISTRATION, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(REGISTRATION),
  );
}
