// One goal's progress, and the estimated days to reach it.
import { t } from '../../../reference';
import { el } from '../../../ui/dom';
import { icon } from '../../../ui/icons';
import { fmt, goalPercent } from '../format';
import type { CountdownData, GoalObject, WidgetEntry } from '../types';

/**
 * Builds the card bodies for a single goal: one with its progress bar and remaining amount, one
 * with the estimated days. Both treat the widget's data as unknown and accept it when it is an
 * object and not an array; otherwise they return a short message in place of the figures. The
 * guard here lets arrays through, so each body adds its own array test.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export function goalSingleBody(widget: WidgetEntry): HTMLElement {
  const goal =
    isObject(widget.data) && !Array.isArray(widget.data) ? (widget.data as unknown as GoalObject) : null;
  if (!goal) return el('div', { className: 'widget-empty', text: t('Meta no encontrada') });
  const p = goalPercent(goal.cantidad_ahorrada, goal.cantidad_objetivo);
  // Missing or non-numeric amounts count as 0. A target of 1000 with 250 saved gives 750, worked
  // out from the amounts and not from the percentage above.
  const remaining = (Number(goal.cantidad_objetivo) || 0) - (Number(goal.cantidad_ahorrada) || 0);
  return el(
    'div',
    { className: 'goal-single' },
    el('div', { className: 'goal-icon' }, icon(goal.icono ?? '', { fallback: 'target', size: 40 })),
    el('div', { className: 'goal-name', text: String(goal.nombre ?? '') }),
    el('div', { className: `goal-percent tone-${p >= 100 ? 'achievement' : 'neutral'}`, text: `${p}%` }),
    el('div', { className: 'goal-remaining tone-neutral', text: `${t('Faltan')} ${fmt(remaining)}` }),
    el(
      'div',
      { className: 'progress-bar' },
      el('div', { className: 'progress-fill', style: { width: `${p}%` } }),
    ),
  );
}

export function goalCountdownBody(widget: WidgetEntry): HTMLElement {
  const data =
    isObject(widget.data) && !Array.isArray(widget.data) ? (widget.data as unknown as CountdownData) : null;
  if (!data || !isObject(data.goal)) {
    return el('div', { className: 'widget-empty', text: t('Datos insuficientes') });
  }
  // A missing value becomes NaN, which fails `days <= 0`, so the tone stays neutral while the text
  // shows 0. A null becomes 0 and takes the achievement tone.
  const days = Number(data.days);
  return el(
    'div',
    { className: 'goal-countdown' },
    el(
      'div',
      { className: 'countdown-for' },
      `${t('Para conseguir')} `,
      el('strong', { text: String(data.goal.nombre ?? '') }),
    ),
    el('div', {
      className: `countdown-days tone-${days <= 0 ? 'achievement' : 'neutral'}`,
      text: String(Number.isFinite(days) ? days : 0),
    }),
    el('div', { className: 'countdown-label', text: t('días estimados') }),
    el('small', { className: 'countdown-hint', text: t('Basado en tu ritmo de ahorro diario') }),
  );
}
