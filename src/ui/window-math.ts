// The arithmetic of a windowed list: where each item starts, which items cover a stretch of the
// page, and the stretch to build around what is seen. Items of one size class share one height
// until an item is measured; the offsets are built as far as they are asked for, and again from
// the first item whose height changed.

/** The size classes of a list's items, read a stretch at a time. */
export interface SizeClasses {
  readonly length: number;
  /** Writes the size class of items [from, to) into `out`, each at its own index. */
  sizeClasses(out: Uint16Array, from: number, to: number): void;
}

/** Items read or built at a time: enough for several screens, small against a long list. */
const STRETCH = 512;

const NONE: SizeClasses = { length: 0, sizeClasses: () => undefined };

export class ItemHeights {
  private source: SizeClasses = NONE;
  private count = 0;
  /** Size class of each item (a small number); items of one class share their height estimate. */
  private classes: Uint16Array = new Uint16Array(0);
  /** Items [0, classesRead) have their class read from the source. */
  private classesRead = 0;
  /** Measured height of each item, 0 while it has not been measured. */
  private measured: Float64Array = new Float64Array(0);
  private classHeights: number[] = [];
  private offsets: Float64Array = new Float64Array(1);
  /** offsets[0..built] are exact; the rest is built when first asked for. */
  private built = 0;

  constructor(private readonly fallback: number) {}

  /**
   * Start over with a new list; class heights learned so far are kept. Nothing is read yet: the
   * classes and offsets are built as far as they are asked for, so the first screen of a long
   * list costs what a short one does.
   */
  reset(source: SizeClasses): void {
    this.source = source;
    this.count = source.length;
    this.classes = new Uint16Array(this.count);
    this.classesRead = 0;
    this.measured = new Float64Array(this.count);
    this.offsets = new Float64Array(this.count + 1);
    this.built = 0;
  }

  /** Forget measured heights (the width changed); class heights are learned again. */
  forgetMeasurements(): void {
    this.measured.fill(0);
    this.classHeights = [];
    this.built = 0;
  }

  private readClasses(upTo: number): void {
    if (upTo <= this.classesRead) return;
    const to = Math.min(this.count, Math.max(upTo, this.classesRead + STRETCH));
    this.source.sizeClasses(this.classes, this.classesRead, to);
    this.classesRead = to;
  }

  private heightOf(i: number): number {
    const m = this.measured[i];
    if (m > 0) return m;
    const c = this.classHeights[this.classes[i]];
    return c !== undefined ? c : this.fallback;
  }

  /** Record a measured height; true when it changed what the offsets were built from. */
  measure(i: number, height: number): boolean {
    if (i < 0 || i >= this.count || !(height > 0)) return false;
    this.readClasses(i + 1);
    const before = this.heightOf(i);
    const cls = this.classes[i];
    let changed = false;
    // The first item measured of a class sets the estimate for the whole class.
    if (this.classHeights[cls] === undefined) {
      this.classHeights[cls] = height;
      this.built = 0;
      changed = true;
    }
    this.measured[i] = height;
    if (Math.abs(before - height) > 0.1) {
      // Only the items after this one move.
      this.built = Math.min(this.built, i);
      changed = true;
    }
    return changed;
  }

  /** Builds the offsets at least up to offsets[i]. */
  private buildTo(i: number): void {
    if (i <= this.built) return;
    const to = Math.min(this.count, Math.max(i, this.built + STRETCH));
    this.readClasses(to);
    const offsets = this.offsets;
    for (let k = this.built; k < to; k++) offsets[k + 1] = offsets[k] + this.heightOf(k);
    this.built = to;
  }

  /** Top of item i within the list (i may equal the count: the list's end). */
  start(i: number): number {
    const at = Math.max(0, Math.min(i, this.count));
    this.buildTo(at);
    return this.offsets[at];
  }

  /** The list's height, every item counted. */
  total(): number {
    return this.start(this.count);
  }

  /**
   * The list's height for the spacer below the rows: exact once every class has been read, before
   * that the unread items at the mean height of those built.
   */
  extent(): number {
    if (this.classesRead === this.count) return this.total();
    const mean = this.built > 0 ? this.offsets[this.built] / this.built : this.fallback;
    return this.offsets[this.built] + (this.count - this.built) * mean;
  }

  /** Index of the item covering position y (clamped to the list). */
  indexAt(y: number): number {
    const n = this.count;
    if (n === 0) return 0;
    while (this.built < n && this.offsets[this.built] <= y) this.buildTo(this.built + STRETCH);
    // offsets[built] lies past y (or the list ended): the item sought starts before it.
    let lo = 0;
    let hi = this.built === n ? n - 1 : Math.max(0, this.built - 1);
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Items [start, end) that overlap the stretch [top, bottom) of the list. */
  rangeFor(top: number, bottom: number): { start: number; end: number } {
    const n = this.count;
    if (n === 0 || bottom <= 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, top));
    if (start === n - 1 && top >= this.total()) return { start: 0, end: 0 };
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
