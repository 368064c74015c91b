// Records what the `auto` schedules have due: once the first screen is drawn, whenever the page
// becomes visible again, and at local midnight while it stays open. The recording itself is one
// store transaction that is safe to run from any number of tabs; this only decides when.
import { localToday, now } from '../clock';
import { t } from '../reference/lookup';
import { fillText } from '../reference/placeholders';
import { SCHEDULE_TEXT as T } from '../reference/texts-schedules';
import { el } from '../ui/dom';
import { showInfo } from './dialogs';
import { afterFirstScreen } from './first-screen';

export interface DueRecorder {
  registrarVencidos(today: string, onProgress?: (done: number, total: number) => void): Promise<number>;
}

/** A catch-up that takes longer than this shows its progress. */
const PROGRESS_AFTER_MS = 400;

/** The progress line of a long catch-up, shown only once it has taken a while. */
function progressLine(): { update(done: number, total: number): void; remove(): void } {
  const started = performance.now();
  let line: HTMLElement | null = null;
  return {
    update(done, total) {
      if (!line && performance.now() - started < PROGRESS_AFTER_MS) return;
      if (!line) {
        line = el('div', { className: 'schedule-progress', attrs: { role: 'status' } });
        document.body.append(line);
      }
      line.textContent = fillText(t(T.recording), { done, total });
    },
    remove() {
      line?.remove();
    },
  };
}

/** Milliseconds from now to the next local midnight (and a moment, so the date has changed). */
export function untilMidnight(at: Date = now()): number {
  const next = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - at.getTime());
}

let runNow: (() => Promise<void>) | null = null;

/** Records what is due now (a schedule was just saved, say); nothing before the runner has started. */
export function recordDueNow(): Promise<void> {
  return runNow?.() ?? Promise.resolve();
}

export function startScheduleRunner(store: DueRecorder, onRecorded: (count: number) => void): void {
  let running: Promise<void> | null = null;
  const run = (): Promise<void> => {
    // One pass at a time in this page; another tab's pass is kept apart by the transaction.
    running ??= (async () => {
      const progress = progressLine();
      try {
        const count = await store.registrarVencidos(localToday(), progress.update);
        if (count > 0) {
          onRecorded(count);
          showInfo(count === 1 ? t(T.recordedOne) : fillText(t(T.recordedMany), { n: count }));
        }
      } catch (err) {
        console.error('Recording the due scheduled movements failed', err);
      } finally {
        progress.remove();
        running = null;
      }
    })();
    return running;
  };
  const atMidnight = (): void => {
    setTimeout(() => {
      void run();
      atMidnight();
    }, untilMidnight());
  };
  afterFirstScreen(() => {
    runNow = run;
    void run();
    atMidnight();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void run();
    });
  });
}
