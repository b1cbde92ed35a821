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
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});
self.addEventListener('fetch', (event) => {
  const match = HOSTS.exec(event.request.url);
  if (!match) return;
  const file = match[1];
  const path = file.endsWith('.mp4') ? '/media/' + file : '/content/assets/' + file;
  const range = event.request.headers.get('range');
  event.respondWith(fetch(path, range ? { headers: { range } } : undefined));
});
`;

/** What the page's held start waits on: the worker in control, or the registration's end without one. */
const PAGE_READY = '__assetHostsReady';

/** The longest the page's start waits for the worker before it goes on without the outside pictures. */
export const WORKER_WAIT_MS = 5000;

// A page that the worker does not yet control (the profile's first visit, a reload past the worker) starts
// the app only once the worker has taken it, so the app's first pictures go through it. Reloading the page
// once the worker arrived would lose what the page held by then: a link, a half-filled form.
const REGISTRATION = `(function () {
  var ready = Promise.resolve();
  if ('serviceWorker' in navigator) {
    var workers = navigator.serviceWorker;
    if (!workers.controller) {
      ready = new Promise(function (resolve) {
        workers.addEventListener('controllerchange', function () { resolve(); }, { once: true });
        setTimeout(resolve, ${WORKER_WAIT_MS});
        // An active worker skipped by a forced reload takes the page when asked.
        workers.ready.then(function (registration) {
          if (registration.active) registration.active.postMessage('claim');
        });
      });
    }
    var registered = workers.register('${ASSET_HOSTS_WORKER}', { scope: '/' });
    ready = Promise.race([ready, registered.then(function () { return ready; }, function () {})]);
  }
  window.${PAGE_READY} = ready;
})();
`;

const MODULE_ENTRY = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g;
/** A script written into the page itself (the head script, which fetches the sign-in's pictures). */
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/**
 * The app's page as `npm start` serves it: the worker's registration first, and the app's entry modules
 * started once it is ready (their files still load at once, beside it), as are the page's own scripts.
 */
export function pageWithAssetHosts(html: string): string {
  const held = html
    .replace(
      INLINE_SCRIPT,
      (_tag, code: string) => `<script>window.${PAGE_READY}.then(function(){${code}\n});</script>`,
    )
    .replace(
      MODULE_ENTRY,
      (_tag, src: string) =>
        `<link rel="modulepreload" crossorigin href="${src}">` +
        `<script type="module">await window.${PAGE_READY};await import(${JSON.stringify(src)});</script>`,
    );
  return held.replace('<head>', `<head><script src="${ASSET_HOSTS_REGISTRATION}"></script>`);
}

/** The worker and its registration script; the page takes the script in through `pageWithAssetHosts`. */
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
