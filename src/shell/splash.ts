// The host's splash screen: it is removed once the first screen has been painted.

import { notifyAppLista } from './bridge';

let sent = false;

/** Wait for the next display frame and the one after it, then tell the host (once per page). */
export function notifyWhenPainted(): Promise<void> {
  return new Promise((done) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!sent) {
          sent = true;
          notifyAppLista();
        }
        done();
      }),
    );
  });
}
