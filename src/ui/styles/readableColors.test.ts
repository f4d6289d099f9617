/*
 * Checks the contrast arithmetic against known ratios, then uses it to hold the colour scheme to
 * its promise of readable text. The fixed success and error shades are recomputed from the scheme
 * colours, so changing a scheme colour without its shade fails here. Parsing of computed CSS
 * colours is covered last.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme, colorSchemeCssVariables, readableShades } from './colors';
import { contrastRatio, darkenForText, parseRgb, type Rgb } from './readableColors';

/**
 * Reads the digit pairs after the "#": "#22577A" becomes 34, 87, 122.
 */
function hex(value: string): Rgb {
  return [1, 3, 5].map((start) => parseInt(value.slice(start, start + 2), 16)) as unknown as Rgb;
}

const white: Rgb = [255, 255, 255];

describe('contrast', () => {
  it.each([
    ['black on white is 21:1', [0, 0, 0] as Rgb, white, 21],
    ['a colour on itself is 1:1', hex(colorScheme.primary), hex(colorScheme.primary), 1],
    ['white on the error red is 2.84:1', white, hex(colorScheme.error), 2.84],
    ['white on the success green is 2.04:1', white, hex(colorScheme.onPrimary), 2.04],
  ])('%s', (_name, first, second, expected) => {
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 2);
  });
});

describe('darkening a ground for white text', () => {
  it.each([
    ['the error red', colorScheme.error],
    ['the success green', colorScheme.onPrimary],
    ['a pale yellow', '#FFF59D'],
  ])('%s reaches 4.5:1 and stays near it', (_name, colour) => {
    const darkened = darkenForText(hex(colour));
    expect(contrastRatio(darkened, white)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches needless darkening: shading goes in steps of one percent, so the
    // first shade to pass lands only a little above 4.5.
    expect(contrastRatio(darkened, white)).toBeLessThan(4.9);
  });

  it('keeps the hue: a red stays red and a green stays green', () => {
    const [red, green, blue] = darkenForText(hex(colorScheme.error));
    expect(red).toBeGreaterThan(green + 100);
    expect(red).toBeGreaterThan(blue + 100);
    const [r, g, b] = darkenForText(hex(colorScheme.onPrimary));
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('leaves a ground that is dark enough as it is', () => {
    // The search starts at the full colour, which already passes against white, so the parts come
    // back unchanged.
    expect(darkenForText(hex(colorScheme.primary))).toEqual(hex(colorScheme.primary));
  });
});

describe('the readable shades', () => {
  const cardFill = hex(colorScheme.background);
  // The reverse of `hex`; padding and capitals matter because the result is compared as text with
  // the written shades.
  const asHex = (colour: Rgb) => `#${colour.map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

  it.each([
    ['success', colorScheme.onPrimary],
    ['error', colorScheme.error],
  ] as const)('the %s shade is the scheme colour darkened within its hue just enough for the card fill', (name, source) => {
    // The card fill takes the place of the text colour, as contrast is the same in both
    // directions. The red passes at 74 percent: 255, 103, 105 becomes 189, 76, 78, which is
    // #BD4C4E.
    expect(readableShades[name]).toBe(asHex(darkenForText(hex(source), cardFill)));
  });

  it.each(Object.entries(readableShades))('%s reads at 4.5:1 as text on white and on the card fill, and under white text', (_name, shade) => {
    expect(contrastRatio(hex(shade), white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(hex(shade), cardFill)).toBeGreaterThanOrEqual(4.5);
  });

  it('the grey is a neutral grey, no darker than small print needs', () => {
    const [red, green, blue] = hex(readableShades.grey);
    // Three equal parts leave a single member in the set, which is what makes the grey neutral.
    expect(new Set([red, green, blue]).size).toBe(1);
    expect(contrastRatio(hex(readableShades.grey), cardFill)).toBeLessThan(4.7);
  });

  it('the shades reach the page as CSS custom properties', () => {
    expect(colorSchemeCssVariables()).toMatchObject({
      '--color-on-primary': colorScheme.onPrimary,
      '--color-readable-success': readableShades.success,
      '--color-readable-error': readableShades.error,
      '--color-readable-grey': readableShades.grey,
    });
  });
});

describe('reading computed colours', () => {
  // Commas and spaces both separate the parts, and an alpha value is ignored; keywords and other
  // colour functions give null.
  it.each([
    ['rgb(255, 103, 105)', [255, 103, 105]],
    ['rgba(34, 87, 122, 0.5)', [34, 87, 122]],
    ['rgb(59 204 151)', [59, 204, 151]],
    ['transparent', null],
    ['oklch(0.6 0.1 20)', null],
  ])('%s', (css, expected) => {
    expect(parseRgb(css)).toEqual(expected);
  });
});
