// Short month names in the interface language, from the platform's date formatting.
import { getUserLocale } from '../../../reference';

/** "2024-03" → the month's short name ("mar" in Spanish, "Mar" in English), without the year. */
export function getLocalizedMonthShort(month: string): string {
  const match = /^(\d{4})-(\d{2})/.exec(month);
  if (!match) return month;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, 1);
  try {
    return new Intl.DateTimeFormat(getUserLocale(), { month: 'short' }).format(date);
  } catch {
    return month;
  }
}
