// The arithmetic of a windowed list: where each item starts, which items cover a stretch of the
// page, and the stretch to build around what is seen. Items of one size class share one height
// until an item is measured; the offsets are rebuilt in one pass when a height changes.

export class ItemHeights {
  /** Size class of each item (a small number); items of one class share their height estimate. */
  private classes: Uint16Array = new Uint16Array(0);
  /** Measured height of each item, 0 while it has not been measured. */
  private measured: Float64Array = new Float64Array(0);
  private classHeights: number[] = [];
  private offsets: Float64Array = new Float64Array(1);
  private dirty = true;

  constructor(private readonly fallback: number) {}

  /** Start over with a new list; class heights learned so far are kept. */
  reset(classes: Uint16Array): void {
    this.classes = classes;
    this.measured = new Float64Array(classes.length);
    this.offsets = new Float64Array(classes.length + 1);
    this.dirty = true;
  }

  /** Forget measured heights (the width changed); class heights are learned again. */
  forgetMeasurements(): void {
    this.measured.fill(0);
    this.classHeights = [];
    this.dirty = true;
  }

  private heightOf(i: number): number {
    const m = this.measured[i];
    if (m > 0) return m;
    const c = this.classHeights[this.classes[i]];
    return c !== undefined ? c : this.fallback;
  }

  /** Record a measured height; true when it changed what the offsets were built from. */
  measure(i: number, height: number): boolean {
    if (i < 0 || i >= this.classes.length || !(height > 0)) return false;
    const before = this.heightOf(i);
    const cls = this.classes[i];
    // The first item measured of a class sets the estimate for the whole class.
    if (this.classHeights[cls] === undefined) {
      this.classHeights[cls] = height;
      this.dirty = true;
    }
    this.measured[i] = height;
    if (Math.abs(before - height) > 0.1) this.dirty = true;
    return this.dirty;
  }

  private build(): void {
    if (!this.dirty) return;
    const n = this.classes.length;
    const offsets = this.offsets;
    offsets[0] = 0;
    for (let i = 0; i < n; i++) offsets[i + 1] = offsets[i] + this.heightOf(i);
    this.dirty = false;
  }

  /** Top of item i within the list (i may equal the count: the list's end). */
  start(i: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(i, this.classes.length))];
  }

  total(): number {
    return this.start(this.classes.length);
  }

  /** Index of the item covering position y (clamped to the list). */
  indexAt(y: number): number {
    this.build();
    const n = this.classes.length;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Items [start, end) that overlap the stretch [top, bottom) of the list. */
  rangeFor(top: number, bottom: number): { start: number; end: number } {
    const n = this.classes.length;
    if (n === 0 || bottom <= 0 || top >= this.total()) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, top));
    const end = Math.min(n, this.indexAt(Math.max(0, bottom - 0.01)) + 1);
    return { start, end };
  }
}

export interface Range {
  start: number;
  end: number;
}

/** True when `inner` lies within `outer` (an empty inner range always does). */
export function covers(outer: Range, inner: Range): boolean {
  if (inner.end <= inner.start) return true;
  return outer.start <= inner.start && inner.end <= outer.end;
}
