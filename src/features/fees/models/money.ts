// Money is worked out in whole minor units (cents, paise) so that sums and differences are
// exact; only the screen and the request turn them into two-decimal amounts.

/** An amount in whole minor units. */
export function toMinor(amount: number): number {
  return Math.round(amount * 100);
}

/** Minor units as an amount with exactly two decimals ("1250.00"). */
export function minorText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const absolute = Math.abs(minor);
  // Written out digit by digit: an amount is never drawn in exponent form.
  const whole = Math.floor(absolute / 100).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  return `${sign}${whole}.${String(absolute % 100).padStart(2, '0')}`;
}

/** An amount already written as text, a blank and the school's currency symbol ("1500.00 Rs"). */
export function formatAmount(amountText: string, currencySymbol: string): string {
  return `${amountText} ${currencySymbol}`;
}
