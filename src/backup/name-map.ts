// Records found by name: the import's maps from normalised names to ids, with the lookup rules that
// accept a differently written or partial account name.

import { normalizeName } from '../reference/codes';

export class NameMap {
  /** Insertion order matters: the first entry is the default account, partial matches go in order. */
  private readonly entries = new Map<string, number>();
  private readonly memo = new Map<string, number | undefined>();

  get size(): number {
    return this.entries.size;
  }

  /** Distinct ids among the entries (a name may be entered twice, normalised and in lower case). */
  distinctIds(): number {
    return new Set(this.entries.values()).size;
  }

  first(): number | undefined {
    for (const id of this.entries.values()) return id;
    return undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Enter an id under a key; a later entry of the same key takes it over. */
  set(key: string, id: number): void {
    this.entries.set(key, id);
    this.memo.clear();
  }

  /** Enter an id only under a key not yet taken. */
  setIfAbsent(key: string, id: number): void {
    if (!this.entries.has(key)) this.set(key, id);
  }

  /** Find by the normalised name only. */
  exact(name: unknown): number | undefined {
    return this.entries.get(normalizeName(name));
  }

  /**
   * Find by name: exact normalised name, else the name in lower case, else the first key that
   * contains the normalised name or is contained in it. An empty name finds only a record whose
   * name is empty. Undefined when nothing matches; callers apply their own default.
   */
  find(name: unknown): number | undefined {
    const text = name === undefined || name === null ? '' : String(name);
    if (this.memo.has(text)) return this.memo.get(text);
    const found = this.lookup(text);
    this.memo.set(text, found);
    return found;
  }

  private lookup(text: string): number | undefined {
    const key = normalizeName(text);
    if (key === '') return this.entries.get('');
    const exact = this.entries.get(key) ?? this.entries.get(text.trim().toLowerCase());
    if (exact !== undefined) return exact;
    for (const [entry, id] of this.entries) {
      if (entry !== '' && (entry.includes(key) || key.includes(entry))) return id;
    }
    return undefined;
  }
}
