// The guided tour: a walk through the five tabs on the overlay component, switching tabs between
// steps, keeping its progress so that an interrupted tour resumes at the next start.
import type { Driver, PopoverDOM } from 'driver.js';
import { setState, t } from '../reference/index';
import { el } from '../ui/dom';
import { keepTabWithin } from './dialogs';
import { closeOnBack, ToveliaRouter } from './router';
import { registerTourStarter } from './tour-hook';
import { markFinished, markShown, readProgress, startsByItself } from './tour-progress';
import { buildTourSteps, firstPresent, tourText, type TourStep } from './tour-steps';

/** Pause between a tour's tab change and its next step, so the new tab has drawn. */
export const TAB_CHANGE_MS = 220;
const FIRST_STEP_DELAY_MS = 250;
const AUTO_START_DELAY_MS = 1200;

interface RunningTour {
  overlay: Driver;
  steps: TourStep[];
  changingTab: boolean;
  /** Ends the tour's hold on the keyboard. */
  release: AbortController;
}

/** The tour under way, if any. */
let toveliaTour: RunningTour | null = null;

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function finish(): void {
  const store = storage();
  if (store) markFinished(store);
  setState({ userGuiaCompletada: 1 });
}

/** Finish, forget the tour, close the overlay; the home screen then drops the hidden widgets. */
function endTour(tour: RunningTour): void {
  finish();
  if (toveliaTour === tour) toveliaTour = null;
  tour.release.abort();
  tour.overlay.destroy();
  if (ToveliaRouter.getCurrentTab() === 'home') ToveliaRouter.navigate('home');
}

function afterTabChange(tour: RunningTour, tab: TourStep['tab'], then: () => void): void {
  tour.changingTab = true;
  ToveliaRouter.navigate(tab);
  setTimeout(() => {
    tour.changingTab = false;
    if (toveliaTour === tour) then();
  }, TAB_CHANGE_MS);
}

function next(tour: RunningTour): void {
  if (tour.changingTab) return;
  const index = tour.overlay.getActiveIndex() ?? 0;
  const isLast = index >= tour.steps.length - 1;
  const move = () => (isLast ? endTour(tour) : tour.overlay.moveNext());
  const nextTab = tour.steps[index]?.nextTab;
  if (nextTab) afterTabChange(tour, nextTab, move);
  else move();
}

function previous(tour: RunningTour): void {
  if (tour.changingTab) return;
  const index = tour.overlay.getActiveIndex() ?? 0;
  if (index <= 0) return;
  const before = tour.steps[index - 1];
  if (before.tab !== tour.steps[index]?.tab)
    afterTabChange(tour, before.tab, () => tour.overlay.movePrevious());
  else tour.overlay.movePrevious();
}

function highlighted(tour: RunningTour, index: number, element: Element | undefined): void {
  const store = storage();
  if (store) markShown(store, index);
  const step = tour.steps[index];
  step?.action?.();
  element?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  // An action may have shown the target (or switched a sub-tab): place the popover again.
  if (step?.action) requestAnimationFrame(() => tour.overlay.refresh());
}

/** Our own texts as plain text, the close button's name, and the skip button under a thin line. */
function renderPopover(popover: PopoverDOM, text: string): void {
  popover.description.textContent = text;
  // The overlay names its close button in English whatever the interface language.
  popover.closeButton.setAttribute('aria-label', t('Cerrar'));
  const skip = el('button', {
    className: 'tour-skip',
    attrs: { type: 'button' },
    text: tourText('Saltar', 'Saltar tutorial'),
  });
  skip.addEventListener('click', () => {
    if (toveliaTour) endTour(toveliaTour);
  });
  popover.description.append(el('hr', { className: 'tour-skip-line' }), skip);
}

/**
 * While a step is shown the popover holds the keyboard, as a modal dialog does: Tab and Shift+Tab
 * wrap around its controls (the overlay's own cycle would also stop at the highlighted element,
 * which the dimmed page behind does not let anyone use), and Escape ends the tour. Listened for
 * before the overlay's own handlers, on the window's capture phase.
 */
function holdKeyboard(tour: RunningTour): void {
  const onKey = (e: KeyboardEvent): void => {
    if (toveliaTour !== tour || (e.key !== 'Tab' && e.key !== 'Escape')) return;
    e.stopImmediatePropagation();
    if (e.key === 'Escape') {
      e.preventDefault();
      endTour(tour);
      return;
    }
    const popover = document.querySelector<HTMLElement>('.driver-popover');
    // Between two steps (a tab change) there is nothing to move to.
    if (!popover) e.preventDefault();
    else keepTabWithin(e, popover, popover);
  };
  window.addEventListener('keydown', onKey, { capture: true, signal: tour.release.signal });
}

type MakeOverlay = (typeof import('./tour-overlay'))['driver'];

let overlayModule: Promise<MakeOverlay> | null = null;

/** The overlay component, fetched on the first tour of the page; a failed fetch is tried again next time. */
function loadOverlay(): Promise<MakeOverlay> {
  overlayModule ??= import('./tour-overlay').then(
    (m) => m.driver,
    (err: unknown) => {
      overlayModule = null;
      throw err;
    },
  );
  return overlayModule;
}

function buildOverlay(driver: MakeOverlay, steps: TourStep[]): RunningTour {
  const tour = { steps, changingTab: false, release: new AbortController() } as RunningTour;
  tour.overlay = driver({
    showProgress: true,
    progressText: '{{current}} / {{total}}',
    animate: true,
    allowClose: true,
    overlayClickBehavior: 'close',
    scrollIntoView: false,
    popoverClass: 'tovelia-tour-popover',
    nextBtnText: t('Siguiente'),
    prevBtnText: t('Anterior'),
    doneBtnText: t('Finalizar'),
    steps: steps.map((step) => ({
      element: () => firstPresent(step) as Element,
      popover: {
        title: step.title(),
        description: step.text(),
        side: step.side,
        align: step.align,
        onPopoverRender: (popover: PopoverDOM) => renderPopover(popover, step.text()),
      },
    })),
    onNextClick: () => next(tour),
    onPrevClick: () => previous(tour),
    onHighlighted: (element, _step, opts) => highlighted(tour, opts.state.activeIndex ?? 0, element),
    onDestroyStarted: () => endTour(tour),
  });
  holdKeyboard(tour);
  return tour;
}

function startWith(driver: MakeOverlay, startIndex: number): void {
  try {
    const steps = buildTourSteps();
    const start =
      Number.isInteger(startIndex) && startIndex >= 0 && startIndex < steps.length ? startIndex : 0;
    const tour = buildOverlay(driver, steps);
    const earlier = toveliaTour;
    toveliaTour = tour;
    earlier?.release.abort();
    earlier?.overlay.destroy();
    // Marked before the tab is shown, so that the home screen already brings its hidden widgets.
    const store = storage();
    if (store) markShown(store, start);
    ToveliaRouter.navigate(steps[start].tab);
    setTimeout(() => {
      if (toveliaTour === tour) tour.overlay.drive(start);
    }, FIRST_STEP_DELAY_MS);
  } catch (err) {
    console.warn('Guided tour not available', err);
  }
}

/** Start the tour at a step (the first when the index has no step). */
export function startToveliaTour(startIndex = 0): Promise<void> {
  return loadOverlay().then(
    (driver) => startWith(driver, startIndex),
    (err: unknown) => console.warn('Guided tour not available', err),
  );
}

/** The tour's popover is on the screen. */
const popoverShown = (): boolean => document.querySelector('.driver-popover') !== null;

/** Once the page is ready: start the tour by itself on a first run, or resume an interrupted one. */
export function scheduleAutoTour(): void {
  const store = storage();
  const progress = store ? readProgress(store) : { step: 0, active: false, completed: false };
  if (!startsByItself(progress)) return;
  setTimeout(() => {
    if (!popoverShown() && !toveliaTour) void startToveliaTour(progress.step);
  }, AUTO_START_DELAY_MS);
}

declare global {
  interface Window {
    startToveliaTour?: typeof startToveliaTour;
  }
}

export function initTour(): void {
  registerTourStarter(startToveliaTour);
  // The back key closes a running tour (as a tap outside it does) instead of leaving its popover
  // pointing at a tab that is no longer shown.
  closeOnBack(() => {
    if (!toveliaTour) return false;
    endTour(toveliaTour);
    return true;
  });
  Object.assign(window, { startToveliaTour });
}
