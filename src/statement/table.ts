// Parses the statement text into trimmed cells with papaparse, a chunk of text at a time with a
// pause between chunks once the slice's time is used up, and notes the file line where each row
// starts (quoted fields may hold line breaks, so rows and lines differ). Nothing in a cell is ever
// interpreted: every value stays text.
import Papa from 'papaparse';
import { SLICE_MS, type Delimiter, type Pause, type ProgressListener, type StatementTable } from './types';

export interface TableOptions {
  delimiter: Delimiter;
  /** Characters of text parsed between looks at the clock. */
  chunkChars?: number;
  /** Work between pauses, in ms: short enough for the page to stay responsive. */
  budgetMs?: number;
  pause?: Pause;
  onProgress?: ProgressListener;
}

/** Line breaks inside the cells of a row (quoted fields). */
function breaksIn(cells: readonly string[], newline: string): number {
  let n = 0;
  for (const cell of cells)
    for (let at = cell.indexOf(newline); at !== -1; at = cell.indexOf(newline, at + 1)) n++;
  return n;
}

/** True unless the character is certainly no blank: most cells end in neither, and two comparisons settle it. */
const mayTrim = (c: number): boolean => c <= 32 || c >= 0xa0;

export function parseTable(text: string, options: TableOptions): Promise<StatementTable> {
  const { delimiter, chunkChars = 64 * 1024, budgetMs = SLICE_MS, pause, onProgress } = options;
  const rows: string[][] = [];
  const lines: number[] = [];
  // Blank lines are kept by the parser, so that every row but the last ends one line.
  let line = 1;
  let newline = '';
  let parsed = 0;
  let sliceStart = performance.now();
  // Only a quoted field can hold a line break.
  const quoted = text.includes('"');

  return new Promise((resolve, reject) => {
    try {
      Papa.parse<string[]>(text, {
        delimiter,
        skipEmptyLines: false,
        chunkSize: chunkChars,
        chunk(result: Papa.ParseResult<string[]>, parser: Papa.Parser) {
          // A CRLF file breaks lines inside quoted fields with CRLF too: its LF counts them.
          if (!newline) newline = result.meta.linebreak === '\r' ? '\r' : '\n';
          for (const cells of result.data) {
            const start = line;
            line += quoted ? 1 + breaksIn(cells, newline) : 1;
            // The parser's own row, trimmed in place.
            let blank = true;
            for (let i = 0; i < cells.length; i++) {
              const cell = cells[i];
              if (cell === '') continue;
              if (!mayTrim(cell.charCodeAt(0)) && !mayTrim(cell.charCodeAt(cell.length - 1))) {
                blank = false;
                continue;
              }
              const trimmed = cell.trim();
              if (trimmed !== '') blank = false;
              cells[i] = trimmed;
            }
            if (blank) continue;
            rows.push(cells);
            lines.push(start);
          }
          parsed += chunkChars;
          if (!pause || performance.now() - sliceStart < budgetMs) return;
          parser.pause();
          onProgress?.(Math.min(1, parsed / Math.max(1, text.length)));
          pause().then(
            () => {
              sliceStart = performance.now();
              parser.resume();
            },
            (err: unknown) => reject(err),
          );
        },
        complete() {
          onProgress?.(1);
          resolve({ rows, lines });
        },
      });
    } catch (err) {
      reject(err);
    }
  });
}
