// A schedule's rule in words, in the interface language: "Cada mes, el día 31", "Cada 2 semanas",
// "Cada año, el 15 de marzo".
import { formatLocalizedDate, t } from '../../reference';
import { fillText } from '../../reference/placeholders';
import { SCHEDULE_TEXT as T } from '../../reference/texts-schedules';
import type { Programado } from '../../api/replies';

export function ruleInWords(p: Pick<Programado, 'inicio' | 'unidad' | 'cada'>): string {
  const n = p.cada;
  const one = n === 1;
  switch (p.unidad) {
    case 'dia':
      return one ? t(T.ruleDaily) : fillText(t(T.ruleDays), { n });
    case 'semana':
      return one ? t(T.ruleWeekly) : fillText(t(T.ruleWeeks), { n });
    case 'mes': {
      const d = Number(p.inicio.slice(8, 10));
      return fillText(t(one ? T.ruleMonthly : T.ruleMonths), { n, d });
    }
    case 'anio': {
      const date = formatLocalizedDate(p.inicio, { day: 'numeric', month: 'long' });
      return fillText(t(one ? T.ruleYearly : T.ruleYears), { n, date });
    }
  }
}
