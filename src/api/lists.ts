// The reference and plan lists of routes 2 to 4.
import { categoriesEn, categoriesEs } from '../reference/categories';
import { getState } from '../reference/state';
import type { Handler } from './context';

/** Parents of the active language's category table; subcategories are not included. */
export const categoryList: Handler = async () => {
  const table = getState().userLocale.startsWith('en') ? categoriesEn : categoriesEs;
  return {
    success: true,
    categories: table.map((c, index) => ({ id: index, nombre: c.nombre, tipo: c.tipo })),
  };
};

export const goalList: Handler = async (_req, { db }) => ({ success: true, metas: await db.getMetas() });

export const provisionList: Handler = async (_req, { db }) => ({
  success: true,
  provisiones: await db.getProvisiones(),
});
