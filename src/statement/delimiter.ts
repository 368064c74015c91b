// Which of the usual separators the file uses: the one that splits the most lines into the same
// number of fields (more than one). Junk lines above the header barely count against it.
import Papa from 'papaparse';
import { DELIMITERS, type Delimiter } from './types';

const SAMPLE_LINES = 60;

function score(sample: string, delimiter: Delimiter): number {
  const rows = Papa.parse<string[]>(sample, { delimiter, skipEmptyLines: 'greedy' }).data;
  const counts = new Map<number, number>();
  for (const row of rows) if (row.length > 1) counts.set(row.length, (counts.get(row.length) ?? 0) + 1);
  let best = 0;
  for (const [fields, rowsWithIt] of counts) best = Math.max(best, rowsWithIt * Math.min(fields, 8));
  return best;
}

/** The first lines of a text, enough to judge its layout. */
export function sampleOf(text: string, lines = SAMPLE_LINES): string {
  let at = 0;
  for (let i = 0; i < lines && at !== -1; i++) at = text.indexOf('\n', at + 1);
  return at === -1 ? text : text.slice(0, at);
}

export function detectDelimiter(text: string): Delimiter {
  const sample = sampleOf(text);
  let best: Delimiter = ';';
  let bestScore = 0;
  for (const d of DELIMITERS) {
    const s = score(sample, d);
    if (s > bestScore) {
      best = d;
      bestScore = s;
    }
  }
  return best;
}
