/*
 * Checks the feed's pure post rules with tables of inputs and expected results: texts for
 * uncounted activities, the post menu, picture addresses and the sport badge. Nothing is mocked,
 * since each result follows from the arguments alone. Text keys are resolved through strings, so
 * the tables pin the wording a user reads and not just the key.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '../../i18n/Translations';
import { ActivitySport, ActivityType } from '../../model/SharedEnums';
import {
  disqualifiedTexts,
  hasPostMenu,
  isOverlaySlide,
  postMenuOptions,
  sportBadgeGlyph,
  withSecureMarkers,
} from './feedPostRules';

/**
 * Holds a path as well as a host, since the rule looks for this whole text inside the address.
 */
const MAPS = 'maps.example/styles';
const CDN = 'cdn.example';

describe('the disqualification texts', () => {
  // 0, a missing reason and the unknown 9 all end in the speeding text. Reason 3 is the one whose
  // texts depend on the build, so it appears with both.
  it.each([
    [0, false, 'Not Counted', 'multiple speeding attempts'],
    [undefined, false, 'Not Counted', 'multiple speeding attempts'],
    [9, true, 'Not Counted', 'multiple speeding attempts'],
    [1, false, 'Invalid Activity', 'flagged as an invalid activity'],
    [2, true, 'Overlapping Activity', 'overlaps with another activity'],
    [3, true, 'Not Counted', 'you have completed it previously'],
    [3, false, 'Challenge Limit Reached', 'you have completed this challenge before'],
  ])('reason %s, in Orenza %s: %s', (reason, orenza, label, message) => {
    const texts = disqualifiedTexts(reason, orenza);
    expect(strings(texts.label)).toBe(label);
    expect(strings(texts.message)).toContain(message);
    // A repeat inside the window is never told as a fixed number of challenges.
    expect(strings(texts.message)).not.toMatch(/\d/);
  });
});

describe('the post menu', () => {
  it.each([
    ['runComplete', true],
    ['activity', true],
    ['workoutComplete', true],
    ['guidedActivityComplete', true],
    ['partner', false],
    ['userJoin', false],
  ])('%s has a menu: %s', (verb, shown) => expect(hasPostMenu(verb)).toBe(shown));

  it('offers edit and delete on own posts, report on others', () => {
    // The indexes point into actions: 2 is cancel and 1 is delete. They have to move along when an
    // entry is added or reordered.
    expect(postMenuOptions(true)).toEqual({
      actions: ['edit', 'delete', 'cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    });
    expect(postMenuOptions(false)).toEqual({ actions: ['report', 'cancel'], cancelButtonIndex: 1 });
  });
});

describe('post pictures', () => {
  // Builds a map picture's address around a marker whose own address is percent-encoded, so
  // %3A%2F%2F stands for the "://" of its scheme.
  const map = (marker: string) => `https://${MAPS}/v1/u/s/static/url-${marker}(1,2)/auto/600x600`;
  it.each([
    ['a marker on the marker host without a scheme', `${CDN}%2Fpin.png`, `https%3A%2F%2F${CDN}%2Fpin.png`],
    ['a marker over http', 'http%3A%2F%2Fother.example%2Fpin.png', 'https%3A%2F%2Fother.example%2Fpin.png'],
    ['a marker over https', 'https%3A%2F%2Fother.example%2Fpin.png', 'https%3A%2F%2Fother.example%2Fpin.png'],
  ])('loads %s over https', (_case, marker, fixed) => {
    // The marker is named twice to prove that every occurrence is rewritten. One without a scheme
    // takes two steps: url-cdn.example becomes url-http%3A%2F%2Fcdn.example, and the http
    // replacement then makes it https.
    expect(withSecureMarkers(`${map(marker)}&again=url-${marker}`, MAPS, CDN)).toBe(`${map(fixed)}&again=url-${fixed}`);
  });

  it('leaves addresses that are no map pictures alone', () => {
    // Carries an http marker on the marker host, yet must come back unchanged because the map
    // domain is not in it.
    const photo = `https://photos.example/a.jpg?x=url-http%3A%2F%2F${CDN}`;
    expect(withSecureMarkers(photo, MAPS, CDN)).toBe(photo);
  });

  it.each([
    ['the first slide, whatever it is', 'https://photos.example/a.jpg', 0, true],
    ['a later photo', 'https://photos.example/b.jpg', 1, false],
    ['a later map picture', `https://${MAPS}/v1/static/x`, 3, true],
    ['a later run-line picture', 'https://files.example/runline-7.png', 6, true],
  ])('overlays %s: %s', (_case, url, index, overlay) => {
    // Index 0 is enough by itself; later slides qualify by their address, so a plain photo at
    // index 1 does not.
    expect(isOverlaySlide(url, index, MAPS)).toBe(overlay);
  });
});

describe('the sport badge', () => {
  it.each([
    ['a workout', ActivityType.Workout, ActivitySport.OnFoot, 'barbell'],
    ['a guided activity', ActivityType.GuidedActivity, ActivitySport.Cycling, 'people'],
    ['a ride', ActivityType.FreeRun, ActivitySport.Cycling, 'bicycle'],
    ['a run', ActivityType.FreeRun, ActivitySport.OnFoot, 'walk'],
  ])('%s draws %s', (_case, type, sport, glyph) => {
    // The activity type is decided before the sport: a guided activity by bicycle draws people,
    // and the sport only counts for the remaining types.
    expect(sportBadgeGlyph(type, sport)).toBe(glyph);
  });
});
