// A due date in the device's own short date form (the renewal and conversion messages).
import { parseToveliaDate } from '../../reference/index';

export function formatShortDate(ymd: string): string {
  return parseToveliaDate(ymd)?.toLocaleDateString() ?? ymd;
}
