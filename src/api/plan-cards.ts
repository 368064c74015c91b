// The plan lists as ready card markup. The plan screen inserts it as it is and reads the data-*
// attributes back, so every record value goes through escapeHtml and nothing from a record is
// ever interpreted as markup. Icons are `<span data-icon>` placeholders for hydrateIcons.
import { formatCurrency, formatStoredDate, isImageDataUrl, t } from '../reference/index';
import { isPassed } from './dates';
import { attrs, escapeHtml, iconSlot } from './html';
import type { Assignment, MetaConAhorro, PlanDerived, ProvisionConAhorro } from './store-port';

export const DEFAULT_GOAL_ICON = 'star';
/**
 * Also the icon of the empty provision list.
 */
export const DEFAULT_PROVISION_ICON = 'piggy-bank';

/** A card is one control: a tab stop named by its text, opening its editor like a button. */
const CARD_CONTROL = { role: 'button', tabindex: '0' } as const;

/**
 * The text is looked up with `t` first and escaped afterwards, so a translation is treated as text
 * as well.
 */
function emptyState(iconName: string, textKey: string): string {
  return `<div class="empty-state plan-empty">${iconSlot(iconName, 'empty-state-icon')}<p>${escapeHtml(t(textKey))}</p></div>`;
}

/**
 * A missing list becomes "[]", so whoever reads the attribute can parse it without a special case.
 */
function assignmentsJson(list: readonly Assignment[] | undefined): string {
  return JSON.stringify(list ?? []);
}

/**
 * Keeps the bar's width between 0 and 100: 140 gives 100, -5 gives 0, and a value that is no
 * finite number gives 0. The result is a number, which is why `progress` can write it into the
 * style unescaped.
 */
function percent(p: unknown): number {
  const n = Number(p);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * Takes cents and formats units, so 1250 is shown as 12.5 in the active currency format. A value
 * that is not finite is shown as zero.
 */
function money(centsValue: unknown): string {
  const n = Number(centsValue);
  return formatCurrency(Number.isFinite(n) ? n / 100 : 0);
}

/**
 * The percentage comes ready on the item and is not worked out from the two amounts. Only the
 * percentage is capped; the saved amount is shown in full even when it exceeds the target.
 */
function progress(item: PlanDerived, target: number): string {
  const pct = percent(item.porcentaje);
  return (
    `<div class="progress-bar"><div class="progress-fill" style="width: ${pct}%"></div></div>` +
    `<div class="plan-card-footer"><span class="progress-text">${pct}%</span>` +
    `<span class="plan-card-amounts"><strong>${escapeHtml(money(item.cantidad_ahorrada))}</strong> / ` +
    `${escapeHtml(money(target))}</span></div>`
  );
}

/**
 * With `dir="auto"` the browser picks the direction from the name itself, so a right-to-left name
 * does not disturb the rest of the card.
 */
function heading(nombre: string): string {
  return `<h2 class="plan-card-name" dir="auto">${escapeHtml(nombre)}</h2>`;
}

export function goalCard(m: MetaConAhorro, todayText?: string): string {
  // Decided once and used for the class, the media block and `data-imagen`, so these three cannot
  // disagree.
  const hasImage = isImageDataUrl(m.imagen);
  // The priority is still raw here; it is escaped when `attrs` writes the joined class text.
  const classes = ['plan-card', 'meta-card', `priority-${m.prioridad}`];
  if (hasImage) classes.push('has-image');
  const media = hasImage
    ? `<div class="plan-card-media"><img class="plan-card-image"${attrs({ src: m.imagen, alt: '' })}></div>`
    : `<div class="plan-card-media">${iconSlot(m.icono || DEFAULT_GOAL_ICON, 'plan-card-icon')}</div>`;
  let deadline = '';
  if (m.fecha_limite) {
    const late = isPassed(m.fecha_limite, todayText);
    deadline =
      `<span class="plan-card-date${late ? ' overdue' : ''}">${iconSlot('calendar')}` +
      `<span>${escapeHtml(formatStoredDate(m.fecha_limite))}</span>` +
      `${late ? iconSlot('triangle-alert', 'overdue-mark') : ''}</span>`;
  }
  // A missing priority becomes empty text, so `toUpperCase` has a string to work on. The high
  // style depends on the stored lower-case "alta", not on the capitals shown.
  const prioridad = String(m.prioridad ?? '');
  const badge = `<span class="priority-badge${prioridad === 'alta' ? ' priority-high' : ''}">${escapeHtml(prioridad.toUpperCase())}</span>`;
  // The attributes hold raw record values, with amounts in cents, while the visible text is
  // formatted. Change a name here only together with the screen that reads it.
  const data = attrs({
    class: classes.join(' '),
    ...CARD_CONTROL,
    'data-id': m.id,
    'data-nombre': m.nombre,
    'data-objetivo': m.cantidad_objetivo,
    'data-ahorrado': m.cantidad_ahorrada,
    'data-fecha': m.fecha_limite ?? '',
    'data-prioridad': m.prioridad,
    'data-icono': m.icono,
    'data-imagen': hasImage ? m.imagen : '',
    'data-assignments': assignmentsJson(m.assignments),
  });
  return (
    `<div${data}><div class="plan-card-header">${media}` +
    `<div class="plan-card-title">${heading(m.nombre)}${deadline}</div>${badge}</div>` +
    `${progress(m, m.cantidad_objetivo)}</div>`
  );
}

/**
 * Follows the same layout as `goalCard`, but without an image or priority, and with `data-inicial`
 * for the target of the whole period. The date line is present even when there is no due date,
 * because it also carries the frequency.
 */
export function provisionCard(p: ProvisionConAhorro, todayText?: string): string {
  const frequency = `(${p.frecuencia})`;
  const late = isPassed(p.fecha_cobro, todayText);
  // Built from raw record text and escaped as a whole where it is placed in the markup; escaping
  // the parts here as well would show entities to the user.
  const due = p.fecha_cobro
    ? `Vence: ${formatStoredDate(p.fecha_cobro)} ${frequency}`
    : `Sin vencimiento ${frequency}`;
  const data = attrs({
    class: 'plan-card provision-card',
    ...CARD_CONTROL,
    'data-id': p.id,
    'data-nombre': p.nombre,
    'data-objetivo': p.cantidad_objetivo,
    'data-inicial': p.cantidad_inicial,
    'data-ahorrado': p.cantidad_ahorrada,
    'data-fecha': p.fecha_cobro ?? '',
    'data-frecuencia': p.frecuencia,
    'data-icono': p.icono,
    'data-assignments': assignmentsJson(p.assignments),
  });
  return (
    `<div${data}><div class="plan-card-header">` +
    `<div class="plan-card-media">${iconSlot(p.icono || DEFAULT_PROVISION_ICON, 'plan-card-icon')}</div>` +
    `<div class="plan-card-title">${heading(p.nombre)}` +
    `<span class="plan-card-date${late ? ' overdue' : ''}">${escapeHtml(due)}</span></div></div>` +
    `${progress(p, p.cantidad_objetivo)}</div>`
  );
}

export function goalCards(metas: readonly MetaConAhorro[], todayText?: string): string {
  if (metas.length === 0) return emptyState('flag', 'Define tu primera meta y empieza a soñar.');
  // The arrow function matters: `map` also passes the index, which would land in `todayText` if
  // `goalCard` were handed over directly.
  return metas.map((m) => goalCard(m, todayText)).join('');
}

export function provisionCards(provisiones: readonly ProvisionConAhorro[], todayText?: string): string {
  if (provisiones.length === 0)
    return emptyState(DEFAULT_PROVISION_ICON, 'Añade tus gastos anuales o fijos aquí.');
  return provisiones.map((p) => provisionCard(p, todayText)).join('');
}
