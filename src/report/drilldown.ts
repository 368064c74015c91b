// The breakdown of one parent category into its subcategories over the current range.

import { categoriesIn, type Lang } from './locale';
import { getRanges } from './periods';
import { panelSettingsOf, prepareMovements } from './prepare';
import { selectPrepared } from './selection';
import { categoryFigure, summarise } from './summary';
import type { ConfigRow, MovementInput } from './types';

export interface DrilldownParams {
  /** Parent category index as requested; absent or empty means 0. */
  parentId?: string | null;
  period: string;
  customStart?: string;
  customEnd?: string;
  /** 0 income, 1 expenses, as requested; absent or empty means 1. */
  type?: string | null;
  /** Account id; empty means all accounts. */
  accountId?: string | null;
}

export interface DrilldownEntry {
  categoria: number;
  categoria_nombre: string;
  total: number;
}

const WHOLE = /^[+-]?\d+$/;

/** A whole number from request text, the default when absent or empty, NaN when it is no whole number. */
function wholeParam(text: string | null | undefined, fallback: number): number {
  const t = (text ?? '').trim();
  if (t === '') return fallback;
  return WHOLE.test(t) ? Number(t) : NaN;
}

export function buildDrilldown(
  movements: readonly MovementInput[],
  config: readonly ConfigRow[],
  params: DrilldownParams,
  today: string,
  lang: Lang,
): { success: true; data: DrilldownEntry[] } {
  const parent = wholeParam(params.parentId, 0);
  const kind = wholeParam(params.type, 1);
  const subcategories =
    Number.isInteger(parent) && parent >= 0 ? categoriesIn(lang)[parent]?.subcategorias : undefined;
  if (!subcategories) return { success: true, data: [] };

  const { curStart, curEnd } = getRanges(params.period, params.customStart, params.customEnd, '', '', today);
  const panel = panelSettingsOf(config).settings;
  const selected = selectPrepared(prepareMovements(movements), {
    start: curStart,
    end: curEnd,
    account: params.accountId,
    excludePlanned: panel.exclude_planned,
    includeSystem: panel.include_system,
  });

  if (kind !== 0 && kind !== 1) return { success: true, data: [] };
  const summary = summarise(selected);
  const data: DrilldownEntry[] = [];
  subcategories.forEach((name, s) => {
    const total = categoryFigure(summary, kind, parent, s);
    if (total > 0) data.push({ categoria: parent * 10 + s, categoria_nombre: name, total });
  });
  return { success: true, data };
}
