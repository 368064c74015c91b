// Draws a chart widget into its card, once the card is in the grid. The drawing code and the chart
// library load with the first chart, so the page starts (and shows its figures) without them; once
// loaded, every later chart is drawn at once, as before.
import { afterShown } from '../../../ui/yield';
import type { WidgetEntry } from '../types';

type Drawing = typeof import('./draw');

let loaded: Drawing | null = null;
let loading: Promise<Drawing> | null = null;

export function renderWidgetChart(widget: WidgetEntry, card: HTMLElement): void {
  if (loaded) {
    loaded.drawWidgetChart(widget, card);
    return;
  }
  // Fetched only once the figures are on the screen: the library's download and its first, slow
  // build would otherwise hold up the frame that shows them.
  loading ??= afterShown().then(() => import('./draw'));
  loading.then(
    (drawing) => {
      loaded = drawing;
      // A grid rebuilt meanwhile has dropped this card: nothing to draw on.
      if (card.isConnected) drawing.drawWidgetChart(widget, card);
    },
    (err: unknown) => {
      loading = null;
      console.error('Loading the charts failed', err);
    },
  );
}
