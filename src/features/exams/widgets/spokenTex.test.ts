/*
 * Checks spokenTex through input and output pairs covering nested fractions, roots, operators,
 * command names, HTML tags and text that holds no TeX.
 */
import { describe, expect, it } from 'vitest';
import { spokenTex } from './spokenTex';

describe('spokenTex', () => {
  it.each([
    ['$\\frac{3}{4}$', '3/4'],
    ['$x = -2$', 'x = -2'],
    ['$\\sqrt{81}$', '√81'],
    ['$\\frac{\\frac{1}{2}}{3}$', '1/2/3'],
    ['$2 \\times 3$', '2 × 3'],
    ['<b>Area</b> $\\pi r^2$', 'Area pi r^2'],
    ['Plain words', 'Plain words'],
  ])('%s is said as %s', (source, spoken) => {
    expect(spokenTex(source)).toBe(spoken);
  });
});
