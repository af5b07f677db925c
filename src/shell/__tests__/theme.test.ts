import { Colors, Palette } from '../theme';

// The palette holds each colour once, and every role names one of its colours, so a colour changed
// in the palette changes everywhere it is used and no role carries a colour of its own.

it('holds each colour once', () => {
  const seen = new Map<string, string>();
  for (const [name, value] of Object.entries(Palette)) {
    const key = value.toLowerCase().replace(/\s/g, '');
    expect({ name, sameAs: seen.get(key) }).toEqual({ name, sameAs: undefined });
    seen.set(key, name);
  }
});

it('gives every role a colour of the palette', () => {
  const palette = new Set<string>(Object.values(Palette));
  const strays = Object.entries(Colors).filter(([, value]) => !palette.has(value));
  expect(strays).toEqual([]);
});
