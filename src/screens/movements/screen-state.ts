// Page-wide state of the movements screen, kept as long as the page lives.
import type { ListSignature } from './signature';

export const screenState: {
  /** Subcategory index set from the dashboard; only sent while a category is chosen. */
  filtroSubcategoria: number | null;
  /** Signature of the list last painted. */
  firmaMovimientos: ListSignature | null;
  /** The movement the context menu was last opened for. */
  menuMovement: { id: number; tipo: number } | null;
  /** The movement the link selector links. */
  movementToLink: number | null;
} = {
  filtroSubcategoria: null,
  firmaMovimientos: null,
  menuMovement: null,
  movementToLink: null,
};
