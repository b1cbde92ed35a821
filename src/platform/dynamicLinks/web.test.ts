/*
 * Checks which page addresses count as the link that opened the app, and how links delivered later
 * reach a listener. Address and load kind are passed to the constructor, so no real page load is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { type PageLoadKind, WebDynamicLinks } from './web';

/**
 * The path is derived from the address as a browser would do it: '/?build=orenza' gives the path
 * '/', so a query alone does not make the root a link.
 */
const page = (href: string) => ({ href, pathname: new URL(href).pathname });

describe('browser links', () => {
  it.each<[string, PageLoadKind, string | null]>([
    ['http://127.0.0.1:8080/feed?build=orenza', 'navigate', 'http://127.0.0.1:8080/feed?build=orenza'],
    [
      'http://127.0.0.1:8080/eventDetails?ticketCode=A1',
      'navigate',
      'http://127.0.0.1:8080/eventDetails?ticketCode=A1',
    ],
    // The site root is the app started without a link.
    ['http://127.0.0.1:8080/?build=orenza', 'navigate', null],
    // A reload or a step through the history starts the app again; no link opened it.
    ['http://127.0.0.1:8080/feed', 'reload', null],
    ['http://127.0.0.1:8080/feed', 'back_forward', null],
  ])('the page %s loaded by %s opens the app with %s', async (href, kind, expected) => {
    const links = new WebDynamicLinks(page(href), kind);
    // A missing link becomes null here, so one comparison serves both outcomes.
    expect((await links.getInitialLink())?.url ?? null).toBe(expected);
  });

  it('hands later links to every listener until it stops, and ignores what is no address', () => {
    const links = new WebDynamicLinks(page('http://127.0.0.1:8080/'), 'navigate');
    const heard: string[] = [];
    const stop = links.onLink((link) => heard.push(link.url));
    links.deliver('https://app.example/feed');
    links.deliver('not an address');
    // The link delivered after this must stay out of `heard`.
    stop();
    links.deliver('https://app.example/later');
    expect(heard).toEqual(['https://app.example/feed']);
  });
});
