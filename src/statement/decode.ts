// The file's bytes as text: UTF-8 when the bytes are valid UTF-8, else Windows-1252 (what the
// browsers read for ISO-8859-1 too), the encoding many Spanish banks still export in. A byte-order
// mark decides on its own.
import type { StatementEncoding } from './types';

export interface Decoded {
  text: string;
  encoding: StatementEncoding;
}

function bomEncoding(bytes: Uint8Array): StatementEncoding | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return null;
}

/** The encoding the bytes are most likely in. */
export function detectEncoding(bytes: Uint8Array): StatementEncoding {
  const bom = bomEncoding(bytes);
  if (bom) return bom;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'utf-8';
  } catch {
    return 'windows-1252';
  }
}

/** The bytes read in the given encoding (detected when none is given); a byte-order mark is dropped. */
export function decodeStatement(bytes: Uint8Array, encoding?: StatementEncoding): Decoded {
  if (encoding === undefined && bomEncoding(bytes) === null) {
    // The check for valid UTF-8 is itself the reading, when it succeeds.
    try {
      return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), encoding: 'utf-8' };
    } catch {
      encoding = 'windows-1252';
    }
  }
  const chosen = encoding ?? detectEncoding(bytes);
  // Not fatal: bytes that do not fit the chosen encoding show as replacement marks, never stop.
  const text = new TextDecoder(chosen).decode(bytes);
  return { text, encoding: chosen };
}
