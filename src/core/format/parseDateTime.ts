const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date, with or without a time. A date alone, or a time without a zone,
 * is the phone's local time: "2026-06-01" is the first of June wherever the phone is,
 * never the evening before. Answers null for anything else, including impossible dates.
 */
export function parseDateTime(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const milliseconds = Math.round(Number(`0.${fraction}`) * 1000);
  let date: Date;
  if (zone) {
    const offsetMinutes = zone === 'Z' ? 0 : parseZone(zone);
    date = new Date(Date.UTC(...parts, milliseconds) - offsetMinutes * 60_000);
  } else {
    date = new Date(...parts, milliseconds);
    // The Date constructor rolls 2026-02-30 over into March; such a text is not a date.
    if (date.getMonth() !== parts[1] || date.getDate() !== parts[2]) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function parseZone(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}
