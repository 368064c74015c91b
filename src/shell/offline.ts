// The service worker that keeps the app working with no network, and the way a new version is
// taken in: it waits until the person reloads (or the app is next started), never while they edit.
import { t } from '../reference/index';
import { NEWER_DATA_TEXT } from '../reference/texts-loose';
import { openDialogs } from './dialogs';
import { showUpdateNotice } from './update-notice';

export const WORKER_URL = './sw.js';

let registration: ServiceWorkerRegistration | null = null;
/** This page asked the waiting worker to take over, and reloads once it has. */
let reloadRequested = false;

/**
 * The worker of the next version once it is installed, asking the server for it first when none is
 * known yet; null when there is none.
 */
async function nextWorker(): Promise<ServiceWorker | null> {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const reg = registration ?? (await container?.getRegistration(WORKER_URL)) ?? null;
  if (!reg) return null;
  if (!reg.waiting && !reg.installing) await reg.update().catch(() => undefined);
  const worker = reg.installing ?? reg.waiting;
  if (worker?.state === 'installing') {
    await new Promise<void>((settled) =>
      worker.addEventListener('statechange', () => worker.state !== 'installing' && settled()),
    );
  }
  return worker?.state === 'installed' ? worker : null;
}

/**
 * The message's reload action. A dialog may hold typed values, so while one is open nothing is
 * reloaded and the message stays for later.
 */
export async function reloadIntoNewVersion(): Promise<void> {
  if (openDialogs().length > 0) return;
  const waiting = await nextWorker();
  if (waiting) {
    reloadRequested = true;
    waiting.postMessage({ type: 'skip-waiting' });
    return;
  }
  window.location.reload();
}

/** Tell the person a new version is ready; the page itself goes on as it is. */
export function announceNewVersion(): void {
  showUpdateNotice(() => void reloadIntoNewVersion());
}

/** The data on the device come from a newer version: the reload takes that version in. */
export function announceNewerData(): void {
  showUpdateNotice(() => void reloadIntoNewVersion(), t(NEWER_DATA_TEXT));
}

function watchForUpdates(reg: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  registration = reg;
  if (reg.waiting && container.controller) announceNewVersion();
  reg.addEventListener('updatefound', () => {
    const worker = reg.installing;
    worker?.addEventListener('statechange', () => {
      // With no controller this is the first install, not an update.
      if (worker.state === 'installed' && container.controller) announceNewVersion();
    });
  });
  // An app left open for days still hears of a new version when it comes back to the screen.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') reg.update().catch(() => undefined);
  });
}

/** Registers the worker of the build; a page served without one (the dev server, file://) runs as before. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container || !/^https?:$/.test(window.location.protocol)) return;
  const hadController = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (reloadRequested) window.location.reload();
    // Another tab let the new version in: this page's code is now the older one.
    else if (hadController) announceNewVersion();
  });
  container
    .register(WORKER_URL, { scope: './' })
    .then((reg) => {
      watchForUpdates(reg, container);
      // An older version's files are kept while its pages are open; this one may have replaced one.
      container.controller?.postMessage({ type: 'tidy' });
    })
    .catch((err: unknown) => console.warn('The app could not be made available offline', err));
}
