/*
 * Checks the Markdown reader by comparing whole arrays of runs and blocks, so an extra, missing or
 * split run fails a case. The table sends each source through both `parseInline` and
 * `parseMarkdown`; later cases vary the allowed schemes and the flag that keeps links as written.
 * The last group reads long strings full of brackets against a time limit, which guards the shape
 * of the link pattern.
 */
import { describe, expect, it } from 'vitest';
import { parseInline, parseMarkdown, WEB_LINK_SCHEMES } from './missionMarkdown';

// Neighbouring text runs are not merged: in the script case the target ends at the first ")", so
// the label "x" and the left-over ")" arrive as two runs.
describe('mission descriptions', () => {
  it.each([
    [
      'a link without a scheme gets the secure one',
      '[Route](//maps.example/run)',
      [{ kind: 'link', text: 'Route', url: 'https://maps.example/run' }],
    ],
    [
      'a mail link opens',
      '[Mail](mailto:help@example.test)',
      [{ kind: 'link', text: 'Mail', url: 'mailto:help@example.test' }],
    ],
    [
      'a script link is plain text',
      '[x](javascript:alert(1))',
      [
        { kind: 'text', text: 'x' },
        { kind: 'text', text: ')' },
      ],
    ],
    ['raw HTML stays text', '<b onclick="x">hi</b>', [{ kind: 'text', text: '<b onclick=\u201dx\u201d>hi</b>' }]],
    [
      'curly quotes, also across bold and links, and apostrophes',
      `"Don't stop," she said. '**"Run"**' ("[here](https://x.example/'a')")`,
      [
        { kind: 'text', text: '\u201cDon\u2019t stop,\u201d she said. \u2018' },
        { kind: 'text', text: '\u201cRun\u201d', bold: true },
        { kind: 'text', text: '\u2019 (\u201c' },
        { kind: 'link', text: 'here', url: "https://x.example/'a'" },
        { kind: 'text', text: '\u201d)' },
      ],
    ],
    [
      'bold and italic',
      '**Fast** and *far*',
      [
        { kind: 'text', text: 'Fast', bold: true },
        { kind: 'text', text: ' and ' },
        { kind: 'text', text: 'far', italic: true },
      ],
    ],
    [
      'typography in text, not in targets',
      'Wait... (c) 5 -- 10 [a...b](https://x.example/a...b)',
      [
        { kind: 'text', text: 'Wait… © 5 – 10 ' },
        { kind: 'link', text: 'a…b', url: 'https://x.example/a...b' },
      ],
    ],
  ])('%s', (_label, source, runs) => {
    // `parseInline` adds no scheme, as that is the first step of `parseMarkdown`, so the same
    // replacement is made here by hand. Without it the `//maps.example/run` case would come back
    // as plain text.
    expect(parseInline(source.split('(//').join('(https://'))).toEqual(runs);
    // "**Fast**" opens with a star yet stays a paragraph, because a bullet needs a space after its
    // marker.
    expect(parseMarkdown(source)).toEqual([{ kind: 'paragraph', runs }]);
  });

  it('reads headings, items and paragraphs', () => {
    // Five filled lines give four blocks: the two neighbouring lines are joined into one
    // paragraph, and a numbered line has the same kind as a bullet.
    expect(parseMarkdown('# Title\nline one\nline two\n\n- first\n2. second').map((b) => b.kind)).toEqual([
      'heading',
      'paragraph',
      'item',
      'item',
    ]);
    expect(parseMarkdown(undefined)).toEqual([]);
  });

  it('with web links only, opens http(s) and leaves mail and app links as their text, in every block', () => {
    const source =
      '# [Site](https://x.example)\n[Mail](mailto:a@b.test) [App](tarvonex://run)\n- [Web](http://y.example)';
    // `mailto` is in the default list but not in this one; `tarvonex` is in neither.
    const runs = parseMarkdown(source, WEB_LINK_SCHEMES).map((block) => block.runs);
    expect(runs).toEqual([
      [{ kind: 'link', text: 'Site', url: 'https://x.example' }],
      [
        { kind: 'text', text: 'Mail' },
        { kind: 'text', text: ' ' },
        { kind: 'text', text: 'App' },
      ],
      [{ kind: 'link', text: 'Web', url: 'http://y.example' }],
    ]);
  });
});

describe('links as written', () => {
  it('leaves a scheme-less target alone, so that it shows as its text and only web links open', () => {
    const source = '[Near](//x.example/a) [Far](https://y.example) [Bad](javascript:alert) <b>bold</b>';
    // With `true` the scheme step is skipped, so `allowedLink` finds no scheme in `//x.example/a`
    // and only the label is drawn.
    expect(parseMarkdown(source, WEB_LINK_SCHEMES, true)).toEqual([
      {
        kind: 'paragraph',
        runs: [
          { kind: 'text', text: 'Near' },
          { kind: 'text', text: ' ' },
          { kind: 'link', text: 'Far', url: 'https://y.example' },
          { kind: 'text', text: ' ' },
          { kind: 'text', text: 'Bad' },
          { kind: 'text', text: ' <b>bold</b>' },
        ],
      },
    ]);
    // The mission's own reading gives the same target the secure scheme.
    expect(parseMarkdown('[Near](//x.example/a)', WEB_LINK_SCHEMES)[0]?.runs).toEqual([
      { kind: 'link', text: 'Near', url: 'https://x.example/a' },
    ]);
  });
});

describe('hostile text', () => {
  /** The fastest of three reads, in milliseconds: a busy machine's pauses do not count against it. */
  function fastestRead(text: string): number {
    let fastest = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      parseMarkdown(text);
      fastest = Math.min(fastest, performance.now() - started);
    }
    return fastest;
  }

  it.each<[string, string]>([
    ['unclosed brackets', '['.repeat(100_000)],
    ['brackets closed once at the end', `${'['.repeat(99_999)}]`],
    ['words with unclosed brackets', 'a ['.repeat(33_000)],
    ['labels with unclosed targets', '[a]('.repeat(25_000)],
  ])('reads 100 KB of %s in linear time', (_case, text) => {
    // Scanning from each of 100,000 brackets to the end would take about five billion steps, far
    // beyond this limit; stopping at the next "[" keeps it near one pass.
    expect(fastestRead(text)).toBeLessThanOrEqual(50);
  });

  it('links the innermost label of unbalanced brackets, the rest plain', () => {
    // From the first "[" the label stops at the second without a match, so the link is found at
    // "[b]" and "[a " is left over as text.
    expect(parseInline('[a [b](https://x.example) c]')).toEqual([
      { kind: 'text', text: '[a ' },
      { kind: 'link', text: 'b', url: 'https://x.example' },
      { kind: 'text', text: ' c]' },
    ]);
  });
});
