// What a card body may ask of the screen around it.
import type { SelectorKind } from '../meta';

export interface CardContext {
  /** Open the item selector of `kind` for the widget. */
  openSelector(kind: SelectorKind, widgetId: number): void;
}
