// The settings button that starts the guided tour. The tour registers itself when it is present;
// until then a press does nothing.

type TourStarter = (step: number) => unknown;

let starter: TourStarter | null = null;

export function registerTourStarter(fn: TourStarter): void {
  starter = fn;
}

/** Make `btn-iniciar-tour` start the tour at its first step. */
export function wireTourButton(): void {
  const button = document.getElementById('btn-iniciar-tour');
  if (!button || button.dataset.tourWired) return;
  button.dataset.tourWired = '1';
  button.addEventListener('click', () => {
    try {
      void starter?.(0);
    } catch (err) {
      console.error('Guided tour could not start', err);
    }
  });
}
