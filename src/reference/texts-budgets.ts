// Texts of the monthly budgets, in both languages.
import type { TextTable } from './types';

/**
 * The names in braces stay Spanish in the English texts too, because a place is filled by its
 * name; a translated `{restante}` would find no value and stay visible as written. Their position
 * is free: 'Quedan {restante}' becomes '{restante} left'. Singular and plural are separate keys,
 * as with '{n} presupuesto…' and '{n} presupuestos…', so the choice between them is made before
 * the lookup. Case counts as well: 'Este mes' and 'este mes' are two entries.
 */
const pairs: readonly (readonly [string, string])[] = [
  ['Presupuestos', 'Budgets'],
  ['Editar', 'Edit'],
  ['Eliminar', 'Delete'],
  ['Categoría', 'Category'],
  ['Presupuesto', 'Budget'],
  ['Contar presupuestos', 'Include budgets'],
  ['Nuevo presupuesto', 'New budget'],
  ['Editar presupuesto', 'Edit budget'],
  ['Mes anterior', 'Previous month'],
  ['Mes siguiente', 'Next month'],
  ['Este mes', 'This month'],
  ['Presupuestado', 'Budgeted'],
  ['Gastado', 'Spent'],
  ['Queda', 'Left'],
  ['{gastado} de {disponible}', '{gastado} of {disponible}'],
  ['Quedan {restante}', '{restante} left'],
  ['{diario} al día', '{diario} a day'],
  ['Te has pasado {exceso}', '{exceso} over'],
  [
    'Presupuesto: quedan {restante} de {disponible} este mes',
    'Budget: {restante} left of {disponible} this month',
  ],
  [
    'Presupuesto: te has pasado {exceso} de {disponible} este mes',
    'Budget: {exceso} over {disponible} this month',
  ],
  ['este mes', 'this month'],
  ['Toda la categoría', 'Whole category'],
  ['Cantidad al mes', 'Amount per month'],
  ['Acumular lo que sobre o falte al mes siguiente', 'Carry what is left or overspent into the next month'],
  ['Primer mes', 'First month'],
  ['¿Eliminar este presupuesto?', 'Delete this budget?'],
  ['Presupuesto eliminado', 'Budget deleted'],
  ['Últimos 12 meses', 'Last 12 months'],
  ['Gastado frente a disponible', 'Spent against available'],
  ['Ver detalle', 'Show detail'],
  ['Ocultar detalle', 'Hide detail'],
  [
    'Pon un límite a lo que gastas cada mes en una categoría.',
    'Set a limit on what you spend each month in a category.',
  ],
  ['No hay presupuestos en este mes.', 'No budgets in this month.'],
  ['Sin presupuestos todavía.', 'No budgets yet.'],
  ['Al ritmo del mes', 'On pace for the month'],
  ['Por delante del ritmo del mes', 'Ahead of the month’s pace'],
  ['Por encima del presupuesto', 'Over the budget'],
  ['Elige una categoría de gasto.', 'Choose an expense category.'],
  [
    'Esa subcategoría no existe en la categoría elegida.',
    'That subcategory does not exist in the chosen category.',
  ],
  ['La cantidad debe ser mayor que 0.', 'The amount must be greater than 0.'],
  ['Ya hay un presupuesto para esa categoría.', 'There is already a budget for that category.'],
  ['El primer mes debe ser un mes válido (AAAA-MM).', 'The first month must be a valid month (YYYY-MM).'],
  ['Presupuesto no encontrado', 'Budget not found'],
  ['{n} presupuesto no válido o repetido: no importado', '{n} invalid or repeated budget: not imported'],
  ['{n} presupuestos no válidos o repetidos: no importados', '{n} invalid or repeated budgets: not imported'],
];

/** Member names of the backup's budgets section: key, Spanish file, English file. */
const exportNames: readonly (readonly [string, string, string])[] = [
  ['export_presupuestos', 'presupuestos', 'budgets'],
  ['export_acumular', 'acumular', 'carry_over'],
  ['export_desde', 'desde', 'from_month'],
];

/**
 * Two kinds of entry meet here: interface texts, which map to themselves, and symbolic keys, which
 * map to a name used in the backup file, so 'export_desde' gives 'desde'. The `export_` prefix
 * keeps the second kind apart from the texts; on an equal key the later spread would win.
 */
export const budgetsEs: TextTable = Object.freeze({
  ...Object.fromEntries(pairs.map(([es]) => [es, es])),
  ...Object.fromEntries(exportNames.map(([key, es]) => [key, es])),
});
/**
 * The empty slot in the pattern skips the Spanish name and takes the third element:
 * 'export_acumular' gives 'carry_over'. The keys are the same as in the Spanish table because both
 * are built from the same two lists.
 */
export const budgetsEn: TextTable = Object.freeze({
  ...Object.fromEntries(pairs),
  ...Object.fromEntries(exportNames.map(([key, , en]) => [key, en])),
});
