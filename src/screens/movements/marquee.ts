// Category lines wider than their row scroll sideways without end. A line is measured when its
// row is built near the visible area, in one batch with the other rows built with it: all reads,
// then all writes, so one layout serves the whole batch. A line that fits keeps its single copy.
import { el } from '../../ui/dom';

const fullText = new WeakMap<HTMLElement, string>();

/** A line showing its text once, at its natural width, ready to be measured. */
export function marqueeLine(className: string, text: string): HTMLElement {
  const line = el('div', { className }, el('span', { className: 'marquee-copy', text }));
  fullText.set(line, text.trim());
  return line;
}

function textOf(line: HTMLElement): string {
  let text = fullText.get(line);
  if (text === undefined) {
    text = (line.textContent ?? '').trim();
    fullText.set(line, text);
  }
  return text;
}

/** Back to one copy at natural width (before measuring again). */
function reset(line: HTMLElement): void {
  const text = textOf(line);
  line.classList.remove('is-scrolling');
  line.replaceChildren(el('span', { className: 'marquee-copy', text }));
}

/** Reads every line of the batch, then sets the overflowing ones scrolling. */
export function settleLines(batch: readonly HTMLElement[]): void {
  const overflowing = batch.map((line) => {
    const copy = line.firstElementChild as HTMLElement | null;
    return copy !== null && copy.scrollWidth > line.clientWidth;
  });
  batch.forEach((line, i) => {
    if (!overflowing[i]) return;
    const text = textOf(line);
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

/** Measures the lines again from one copy each (after a resize). */
export function remeasure(lines: readonly HTMLElement[]): void {
  for (const line of lines) reset(line);
  settleLines(lines);
}
