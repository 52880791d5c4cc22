import { Platform } from 'react-native';

import { fittedSize, fittedSizeBy, wordsOf } from './text_fit';

// The fitting rule on each target, at the text settings a user meets there: Android's font scale,
// the browser's default font size. Widths are given as drawn at the full size with no scaling, and
// the user's setting scales them.

const ANDROID = Platform.OS !== 'web';
/** The user's settings of this target, and the scale each gives a text. */
const SETTINGS: readonly [string, number][] = ANDROID
  ? [
      ['font scale 1', 1],
      ['font scale 1.3', 1.3],
      ['font scale 2', 2],
    ]
  : [
      ['16 px', 1],
      ['24 px', 1.5],
      ['32 px', 2],
    ];

// what, full size, widths at the full size, box, then the size drawn at each setting (at 24 px
// the pill label no longer fits, at font scale 1.3 it does)
const CASES: [string, number, number[], number, [number, number, number]][] = [
  ['a title (BRAMORE, MODS)', 40, [185, 112], 320, [40, 40, 34.59]],
  ['a pill label (PR.POLICY)', 30, [163], 220, ANDROID ? [30, 30, 20.24] : [30, 26.99, 20.24]],
  ['a body text', 20, [150, 60, 90], 280, [20, 20, 18.66]],
  ['a word that fills its box exactly', 30, [110], 220, [30, 30, 30]],
  ['a text without words', 25, [], 100, [25, 25, 25]],
];

describe.each(SETTINGS.map((s, i) => [...s, i] as const))('at %s', (_setting, scale, at) => {
  it.each(CASES)('%s', (_what, size, widths, box, drawn) => {
    const fitted = fittedSize(
      size,
      widths.map((w) => w * scale),
      box,
    );
    expect(fitted).toBe(drawn[at]);
    // A smaller size fits: the widest word, shrunk in proportion, lies within the box.
    expect((Math.max(0, ...widths) * scale * fitted) / size).toBeLessThanOrEqual(box);
  });

  // A browser rounds each letter's width to a whole pixel, so widths shrink in steps.
  const letters = [0.62, 0.6, 0.71, 0.66, 0.62, 0.59, 0.58, 0.6, 0.68, 0.65]; // per unit of size
  const widestAt = (size: number) =>
    letters.reduce((sum, advance) => sum + Math.round(advance * size * scale), 0);

  it.each([
    ['a word too wide for its box', 60, 220],
    ['a long word in a narrow box', 40, 150],
  ])('%s, measured at each size tried: the largest size that fits', (_what, size, box) => {
    const fitted = fittedSizeBy(size, widestAt, box);
    expect(widestAt(fitted)).toBeLessThanOrEqual(box);
    expect(widestAt(fitted + 0.01)).toBeGreaterThan(box);
  });

  it('keeps the full size where the word fits, measuring once', () => {
    const measure = jest.fn(widestAt);
    expect(fittedSizeBy(30, measure, 1000)).toBe(30);
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('the words of a text', () => {
  it.each([
    ['white space of any kind', 'HOW TO\nIMPORT?  \n\nNOW ', ['HOW', 'TO', 'IMPORT?', 'NOW']],
    ['a hyphen ends a word part', 'ADD-ONS FOR', ['ADD-', 'ONS', 'FOR']],
    ['punctuation stays with its word', '• BONUS •', ['•', 'BONUS', '•']],
    ['no words', '  ', []],
  ])('%s', (_what, text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
