// Reads the literal keys of text-lookup calls out of source text, for the translation check.

const CALL = /(?<![\w$])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*,?\s*\)/g;

function unescape(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_, esc: string) => {
    if (esc.startsWith('u{')) return String.fromCodePoint(parseInt(esc.slice(2, -1), 16));
    if (esc[0] === 'u' && esc.length === 5) return String.fromCharCode(parseInt(esc.slice(1), 16));
    if (esc[0] === 'x' && esc.length === 3) return String.fromCharCode(parseInt(esc.slice(1), 16));
    return ({ n: '\n', t: '\t', r: '\r', '0': '\0' } as Record<string, string>)[esc] ?? esc;
  });
}

/** Every key passed as a single quoted literal to `t(...)`, with its line number. */
export function literalLookupKeys(source: string): { key: string; line: number }[] {
  const found: { key: string; line: number }[] = [];
  for (const match of source.matchAll(CALL)) {
    const body = match[1] ?? match[2] ?? '';
    const line = source.slice(0, match.index).split('\n').length;
    found.push({ key: unescape(body), line });
  }
  return found;
}
