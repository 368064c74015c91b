// Category lines wider than their row scroll sideways without end. Lines are measured only when
// they come near the visible area, in batches: all writes, then all reads, then the last writes,
// so one layout serves the whole batch.
import { el } from '../../ui/dom';

const fullText = new WeakMap<HTMLElement, string>();
let watcher: IntersectionObserver | null = null;

function measure(batch: HTMLElement[]): void {
  for (const line of batch) {
    let text = fullText.get(line);
    if (text === undefined) {
      text = (line.textContent ?? '').trim();
      fullText.set(line, text);
    }
    line.classList.remove('is-scrolling');
    line.replaceChildren(el('span', { className: 'marquee-copy', text }));
  }
  const overflowing = batch.map((line) => {
    const copy = line.firstElementChild as HTMLElement;
    return copy.scrollWidth > line.clientWidth;
  });
  batch.forEach((line, i) => {
    if (!overflowing[i]) return;
    const text = fullText.get(line) ?? '';
    line.classList.add('is-scrolling');
    line.replaceChildren(
      el(
        'span',
        { className: 'marquee-track' },
        el('span', { className: 'marquee-copy', text }),
        el('span', { className: 'marquee-copy', text, attrs: { 'aria-hidden': 'true' } }),
      ),
    );
  });
}

function newWatcher(): IntersectionObserver {
  return new IntersectionObserver(
    (entries, observer) => {
      const batch: HTMLElement[] = [];
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        batch.push(entry.target as HTMLElement);
      }
      if (batch.length) measure(batch);
    },
    { rootMargin: '200px 0px 200px 0px' },
  );
}

/** Watch lines; `fresh` drops the previous watcher first (a new painting). */
export function watchLines(lines: HTMLElement[], fresh: boolean): void {
  if (typeof IntersectionObserver !== 'function') {
    measure(lines);
    return;
  }
  if (fresh || !watcher) {
    watcher?.disconnect();
    watcher = newWatcher();
  }
  for (const line of lines) watcher.observe(line);
}

/** Re-measure every category line of a container (after a resize). */
export function remeasureAll(container: HTMLElement): void {
  watchLines(Array.from(container.querySelectorAll<HTMLElement>('.mov-category')), true);
}
