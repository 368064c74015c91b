// Parses the statement text into trimmed cells with papaparse, a slice of rows at a time with a
// pause in between, and notes the file line where each row starts (quoted fields may hold line
// breaks, so rows and lines differ). Nothing in a cell is ever interpreted: every value stays text.
import Papa from 'papaparse';
import { SLICE_MS, type Delimiter, type Pause, type ProgressListener, type StatementTable } from './types';

export interface TableOptions {
  delimiter: Delimiter;
  /** Rows between looks at the clock. */
  sliceRows?: number;
  /** Work between pauses, in ms: short enough for the page to stay responsive. */
  budgetMs?: number;
  pause?: Pause;
  onProgress?: ProgressListener;
}

const BLANKS = new Set(['\r', '\n', ' ', '\t']);

export function parseTable(text: string, options: TableOptions): Promise<StatementTable> {
  const { delimiter, sliceRows = 256, budgetMs = SLICE_MS, pause, onProgress } = options;
  let sliceStart = performance.now();
  const rows: string[][] = [];
  const lines: number[] = [];
  let line = 1;
  let counted = 0;
  let newline = '\n';
  let previousEnd = 0;
  /** Where the text the parser is reading starts: a resumed parser reads only what was left. */
  let base = 0;

  /** The line of a text position, counting forward from the last position asked. */
  const lineAt = (position: number): number => {
    for (
      let nl = text.indexOf(newline, counted);
      nl !== -1 && nl < position;
      nl = text.indexOf(newline, counted)
    ) {
      line++;
      counted = nl + 1;
    }
    if (position > counted) counted = position;
    return line;
  };

  return new Promise((resolve, reject) => {
    try {
      Papa.parse<string[]>(text, {
        delimiter,
        skipEmptyLines: 'greedy',
        step(result, parser) {
          if (result.meta.linebreak === '\r') newline = '\r';
          let start = previousEnd;
          while (start < text.length && BLANKS.has(text[start])) start++;
          previousEnd = base + result.meta.cursor;
          lines.push(lineAt(start));
          rows.push(result.data.map((cell) => cell.trim()));
          if (pause && rows.length % sliceRows === 0 && performance.now() - sliceStart >= budgetMs) {
            parser.pause();
            base = previousEnd;
            onProgress?.(previousEnd / Math.max(1, text.length));
            pause().then(
              () => {
                sliceStart = performance.now();
                parser.resume();
              },
              (err: unknown) => reject(err),
            );
          }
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
