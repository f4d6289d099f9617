/** A colour as its red, green and blue parts, each 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The contrast that small text needs against its ground to be read without effort. */
export const readableTextContrast = 4.5;

function relativeLuminance([red, green, blue]: Rgb): number {
  const linear = (part: number) => {
    const c = part / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** How far apart two colours are to the eye, from 1 (the same) to 21 (black and white). */
export function contrastRatio(first: Rgb, second: Rgb): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The ground colour shaded towards black, which keeps its hue, just until light text on it
 * reaches `minimumContrast`; a ground dark enough already comes back as it is.
 */
export function darkenForText(ground: Rgb, text: Rgb = [255, 255, 255], minimumContrast = readableTextContrast): Rgb {
  for (let share = 100; share >= 0; share -= 1) {
    const candidate = ground.map((part) => Math.round((part * share) / 100)) as unknown as Rgb;
    if (contrastRatio(candidate, text) >= minimumContrast) return candidate;
  }
  return [0, 0, 0];
}

/** Reads a computed CSS colour ("rgb(255, 103, 105)", "rgba(...)"); null for anything else. */
export function parseRgb(cssColor: string): Rgb | null {
  const match = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(cssColor.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

export function formatRgb([red, green, blue]: Rgb): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
