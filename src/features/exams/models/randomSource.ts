/** A source of numbers in [0, 1), as `Math.random` gives them; tests pass a seeded one. */
export type RandomSource = () => number;

/** Shuffles `items` in place (Fisher–Yates), every order equally likely for a fair source. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): void {
  for (let index = items.length - 1; index > 0; index -= 1) {
    const other = Math.min(index, Math.floor(random() * (index + 1)));
    [items[index], items[other]] = [items[other], items[index]];
  }
}
