// The hand-over from a subcategory slice to the movement list, filtered to that subcategory.
type SubcategoryFilter = (tipo: number, categoria: number, subcategoria: number, idCuenta: string) => unknown;

let filter: SubcategoryFilter | null = null;

/** The movement screen offers its filter entry here; without it a subcategory tap does nothing. */
export function setSubcategoryFilter(fn: SubcategoryFilter | null): void {
  filter = fn;
}

export function filterMovementsBySubcategory(
  tipo: number,
  categoria: number,
  subcategoria: number,
  idCuenta: string,
): void {
  if (!filter) return;
  try {
    const result = filter(tipo, categoria, subcategoria, idCuenta);
    if (result instanceof Promise) result.catch((err) => console.error('Movement filter failed', err));
  } catch (err) {
    console.error('Movement filter failed', err);
  }
}
