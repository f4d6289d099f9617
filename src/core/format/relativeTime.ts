import { formatDistance, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * How long ago a moment was: "5 minutes ago", "about 2 hours ago", "3 days ago", in English
 * unless a screen passes the words of another language. A moment a little ahead of the
 * phone's clock (the server's clock runs fast) reads as just now rather than as the future.
 */
export function timeAgo(moment: Date, now: Date = new Date(), locale: Locale = enUS): string {
  const past = moment.getTime() > now.getTime() ? now : moment;
  return formatDistance(past, now, { addSuffix: true, locale });
}
