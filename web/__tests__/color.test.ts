/*
 * Runs one list of call chains over one list of color texts through two factories, `ours` and
 * `theirs`, and compares the outcomes. A refusal is turned into a plain value by `outcome`, so
 * both sides must refuse the same texts as well as agree on results. The second test holds down a
 * few refusals by name, because the comparison alone would also pass if both sides threw for
 * everything.
 */
import color from '../color';

// The package the navigation libraries depend on, and its table of named colors.
const Color = jest.requireActual<(text?: string) => unknown>('color');
const colorNames = jest.requireActual<Record<string, number[]>>('color-name');

// The browser's stand-in for the color package gives what the package gives, for every call chain the
// navigation libraries make, over the kinds of color text a theme or a style may hold.

const INPUTS = [
  '#000',
  '#fff',
  '#1a2b3c',
  '#1A2B3C80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255, 255, 255, 0)',
  'rgb(300, -5, 12)',
  'rgb(10% 50% 100% / 40%)',
  'hsl(210, 40%, 30%)',
  'hsla(-30, 120%, 60%, 0.5)',
  'transparent',
  'white',
  'rebeccapurple',
  ...Object.keys(colorNames),
];

type Make = (text: string) => ReturnType<typeof color>;
/**
 * Each chain receives the factory as well as the text, so that `mix` can build its second color
 * with the same implementation as its first.
 */
const CHAINS: [string, (make: Make, text: string) => unknown][] = [
  ['string()', (make, text) => make(text).string()],
  ['toString()', (make, text) => make(text).toString()],
  ['alpha()', (make, text) => make(text).alpha()],
  ['isLight()', (make, text) => make(text).isLight()],
  ['isDark()', (make, text) => make(text).isDark()],
  ['hex()', (make, text) => make(text).hex()],
  ['alpha(0.5).string()', (make, text) => make(text).alpha(0.5).string()],
  ['alpha(0.12).rgb().string()', (make, text) => make(text).alpha(0.12).rgb().string()],
  ['alpha(0.1).toString()', (make, text) => make(text).alpha(0.1).toString()],
  ['fade(0.85).string()', (make, text) => make(text).fade(0.85).string()],
  ['darken(0.71).string()', (make, text) => make(text).darken(0.71).string()],
  ['darken(0.71).hex()', (make, text) => make(text).darken(0.71).hex()],
  ['mix(white, 0.5).hex()', (make, text) => make(text).mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(half black, 0.3).string()', (make, text) => make(text).mix(make('#00000080'), 0.3).string()],
];

const ours: Make = (text) => color(text);
const theirs = ((text: string) => Color(text)) as Make;

/**
 * Error messages are left out of the result: the two sides need only throw for the same inputs,
 * not with the same words.
 */
const outcome = (make: Make, chain: (make: Make, text: string) => unknown, text: string) => {
  try {
    return { value: chain(make, text) };
  } catch {
    return { refused: true };
  }
};

describe('the color stand-in', () => {
  it.each(CHAINS)('%s gives what the package gives, for every input', (_name, chain) => {
    for (const text of INPUTS) {
      // The text is part of both compared values only so that a failing comparison shows which
      // input caused it.
      expect([text, outcome(ours, chain, text)]).toEqual([text, outcome(theirs, chain, text)]);
    }
  });

  it('refuses what the package refuses, and takes nothing as black', () => {
    for (const text of ['', 'not-a-color', 'Red', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)']) {
      expect(() => Color(text)).toThrow();
      expect(() => color(text)).toThrow();
    }
    expect(color(undefined).string()).toBe((Color(undefined) as ReturnType<typeof color>).string());
    expect(color(color('#123456')).hex()).toBe('#123456');
  });
});
