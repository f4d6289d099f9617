/*
 * Pins the small rules behind the file viewers as tables of input and expected result: titles,
 * percentage text, the starting page, picture progress and zoom limits. Each row runs as its own
 * test.
 */
import { describe, expect, it } from 'vitest';
import { titleWithoutExtension } from '../widgets/fileViewFrame';
import { percentageText } from '../widgets/percentageProgress';
import { clampScale } from '../widgets/zoomableArea';
import { clampPage, imagePercentage, pictureTitle } from './imageFileScreen';

describe('the viewers', () => {
  it.each([
    ['report.pdf', 'pdf', 'report'],
    ['report', 'pdf', 'report'],
    ['a.pdf.pdf', 'pdf', 'a.pdf'],
  ])('title the PDF %j (extension %j) as %j', (name, extension, title) => {
    expect(titleWithoutExtension(name, extension)).toBe(title);
  });

  it.each([
    ['photo.final.jpg', 'photo.final'],
    ['photo', 'photo'],
  ])('title the picture %j as %j', (name, title) => {
    expect(pictureTitle(name)).toBe(title);
  });

  it.each([
    [0, '0.00 %'],
    [50, '50.00 %'],
    [33.333, '33.33 %'],
    [99, '99.00 %'],
    [-4, '0.00 %'],
    [250, '100.00 %'],
    [Number.NaN, '0.00 %'],
  ])('write the share %d as %j', (percentage, text) => {
    expect(percentageText(percentage)).toBe(text);
  });

  // Indexes count from 0, so 9 of 5 pictures gives 4; a fraction or an empty set gives 0.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [1.5, 5, 0],
    [3, 0, 0],
  ])('start a set at %d of %d pictures on index %d', (initialPage, count, index) => {
    expect(clampPage(initialPage, count)).toBe(index);
  });

  // Without a total no share can be worked out, so the picture stands at 99, short of done.
  it.each([
    [null, 0],
    [{ received: 25, total: 100 }, 25],
    [{ received: 5000, total: null }, 99],
  ])('count a picture that has %j as %d %', (progress, percentage) => {
    expect(imagePercentage(progress)).toBe(percentage);
  });

  // Scales stay within 0.5 and 4; NaN needs its own answer, 1, since Math.min and Math.max would
  // pass it on.
  it.each([
    [0.1, 0.5],
    [0.5, 0.5],
    [2, 2],
    [9, 4],
    [Number.NaN, 1],
  ])('stop a zoom of %d at %d', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });
});
