/*
 * Checks how a tap changes the chosen option ids, given how many answers the question takes.
 */
import { describe, expect, it } from 'vitest';
import { nextChoice } from './optionChoice';

describe('nextChoice', () => {
  // With one answer allowed, a new option replaces the old: [5] and 7 give [7]. With two allowed,
  // [5, 7] and 9 give 'full' instead of a list. Ids stay in the order they were chosen.
  it.each([
    ['single answer: a first tap chooses', [], 5, 1, [5]],
    ['single answer: a tap on the chosen option clears it', [5], 5, 1, []],
    ['single answer: a tap on another option replaces the choice', [5], 7, 1, [7]],
    ['two answers: a second option joins the first', [5], 7, 2, [5, 7]],
    ['two answers: a third option is one too many', [5, 7], 9, 2, 'full'],
    ['two answers: a tap on a chosen option removes it', [5, 7], 5, 2, [7]],
    ['two answers, back on the question: earlier choices stay and a tap on one removes only it', [5, 7], 7, 2, [5]],
    ['three answers: a third option joins', [5, 7], 9, 3, [5, 7, 9]],
  ] as const)('%s', (_case, chosen, optionId, answersCount, expected) => {
    expect(nextChoice(chosen, optionId, answersCount)).toEqual(expected);
  });
});
