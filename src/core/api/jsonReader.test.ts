import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError } from './jsonReader';

const reader = JsonReader.of({
  id: 7,
  name: 'Asha',
  nothing: null,
  ratio: 1.5,
  on: true,
  roll: '12',
  nested: { city: 'Kelto' },
  tags: ['a', 'b'],
});

describe('JsonReader', () => {
  it.each([
    ['a present whole number', () => reader.int('id'), 7],
    ['a missing whole number', () => reader.int('absent'), 0],
    ['a null whole number', () => reader.int('nothing'), 0],
    ['a missing text with its own default', () => reader.int('absent', -1), -1],
    ['a text', () => reader.str('name'), 'Asha'],
    ['a missing text', () => reader.str('absent'), ''],
    ['a real number', () => reader.num('ratio'), 1.5],
    ['a boolean', () => reader.bool('on'), true],
    ['a number in its text form', () => reader.text('id'), '7'],
    ['a nested object', () => reader.object('nested').str('city'), 'Kelto'],
    ['a missing nested object', () => reader.object('absent').str('city'), ''],
    ['a list of texts', () => reader.strList('tags'), ['a', 'b']],
    ['a missing list', () => reader.strList('absent'), []],
  ])('reads %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a whole number sent as text', () => reader.int('roll'), /"roll" should be a whole number but is a string/],
    ['a real number as a whole number', () => reader.int('ratio'), /whole number/],
    ['a number as text', () => reader.str('id'), /"id" should be text but is a number/],
    ['a text as a boolean', () => reader.bool('name'), /true or false/],
    ['a text as a list', () => reader.strList('name'), /a list/],
    ['an object as text', () => reader.text('nested'), /"nested" should be text/],
    ['a wrong type inside a nested object', () => reader.object('nested').int('city'), /"nested.city"/],
    ['a list as an object', () => JsonReader.of([]), /an object/],
  ])('fails on %s', (_label, read, message) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});
