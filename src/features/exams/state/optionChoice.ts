/**
 * The choice after a tap on an option, starting from the question's current choice (so a
 * question visited again keeps what was chosen before). A single-answer question holds one
 * option: a tap on it clears it, a tap on another replaces it. A multiple-answer question
 * holds up to `answersCount` options: a tap toggles one; "full" when another would be too many.
 */
export function nextChoice(chosen: readonly number[], optionId: number, answersCount: number): readonly number[] | 'full' {
  const isChosen = chosen.includes(optionId);
  if (answersCount < 2) return isChosen ? [] : [optionId];
  if (isChosen) return chosen.filter((id) => id !== optionId);
  if (chosen.length >= answersCount) return 'full';
  return [...chosen, optionId];
}
