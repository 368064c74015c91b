// The period query of every dashboard request and the months the custom row is filled with.

export interface CustomMonths {
  start: string;
  end: string;
  compareStart: string;
  compareEnd: string;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The month `back` months before year y, month m (1..12), as YYYY-MM; crosses years. */
export function monthBefore(y: number, m: number, back: number): string {
  const index = y * 12 + (m - 1) - back;
  const year = Math.floor(index / 12);
  return `${year}-${pad(index - year * 12 + 1)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const monthOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/** The four custom months that stand for the period last chosen, in the local calendar of `now`. */
export function prefillCustomMonths(lastPeriod: string, now: Date): CustomMonths {
  const y = now.getFullYear();
  const mo = now.getMonth() + 1;
  const back = (k: number): string => monthBefore(y, mo, k);
  const ago = (days: number): string => monthOf(new Date(now.getTime() - days * DAY_MS));
  switch (lastPeriod) {
    case 'month_prev':
      return { start: back(1), end: back(1), compareStart: back(2), compareEnd: back(2) };
    case '30_days':
      return { start: ago(29), end: back(0), compareStart: ago(59), compareEnd: ago(30) };
    case '3_months':
      return { start: back(2), end: back(0), compareStart: back(5), compareEnd: back(3) };
    case '12_months':
      return { start: back(11), end: back(0), compareStart: back(23), compareEnd: back(12) };
    case 'year':
      return { start: `${y}-01`, end: `${y}-12`, compareStart: `${y - 1}-01`, compareEnd: `${y - 1}-12` };
    case 'year_prev':
      return {
        start: `${y - 1}-01`,
        end: `${y - 1}-12`,
        compareStart: `${y - 2}-01`,
        compareEnd: `${y - 2}-12`,
      };
    default:
      return { start: back(0), end: back(0), compareStart: back(1), compareEnd: back(1) };
  }
}

/** `period=…`, plus the four custom months for `custom`; `period=month` without a control. */
export function periodQuery(period: string | null, custom?: CustomMonths): string {
  if (period === null) return 'period=month';
  let query = `period=${encodeURIComponent(period)}`;
  if (period === 'custom') {
    const c = custom ?? { start: '', end: '', compareStart: '', compareEnd: '' };
    query +=
      `&custom_start=${encodeURIComponent(c.start)}&custom_end=${encodeURIComponent(c.end)}` +
      `&custom_compare_start=${encodeURIComponent(c.compareStart)}` +
      `&custom_compare_end=${encodeURIComponent(c.compareEnd)}`;
  }
  return query;
}
