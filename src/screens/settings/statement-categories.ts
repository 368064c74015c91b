// The category choice of a statement row in the preview: the subcategories of the row's type,
// grouped by parent, plus the row's own category when it is none of them.
import { buildCategoryCode, categoryLabel, getState, isSystemParent, t } from '../../reference/index';
import { el } from '../../ui/dom';

/** The name a category shows: "Parent · Sub", or the parent alone. */
function labelOf(code: number): string {
  return categoryLabel(code, getState().categoriasData, t('Otros'), ' · ');
}

const templates = new Map<string, HTMLSelectElement>();

/** The choices of one type, built once per language and cloned for every row. */
function template(tipo: 0 | 1): HTMLSelectElement {
  const key = `${getState().lang}|${tipo}`;
  let select = templates.get(key);
  if (select) return select;
  select = el('select');
  getState().categoriasData.forEach((parent, index) => {
    if (parent.tipo !== tipo || isSystemParent(index)) return;
    const group = el('optgroup', { attrs: { label: parent.nombre } });
    parent.subcategorias.forEach((name, sub) =>
      group.append(el('option', { text: name, attrs: { value: buildCategoryCode(index, sub) } })),
    );
    select.append(group);
  });
  templates.set(key, select);
  return select;
}

export function categorySelect(
  tipo: 0 | 1,
  current: number,
  label: string,
  onChange: (code: number) => void,
): HTMLSelectElement {
  const select = template(tipo).cloneNode(true) as HTMLSelectElement;
  select.className = 'statement-category';
  select.setAttribute('aria-label', label);
  const value = String(current);
  if (!Array.from(select.options).some((o) => o.value === value))
    select.prepend(el('option', { text: labelOf(current), attrs: { value } }));
  select.value = value;
  select.addEventListener('change', () => onChange(Number(select.value)));
  return select;
}
