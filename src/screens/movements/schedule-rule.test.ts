/*
 * Checks the exact sentence built for each recurrence unit in Spanish and US English. Every row
 * sets the shared interface language before asking for the words, and a hook puts es-ES back after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languageState, setState } from '../../reference';
import { ruleInWords } from './schedule-rule';

afterEach(() => setState(languageState('es-ES')));

describe('a rule in words', () => {
  // The day of a monthly rule is cut from the date text and passed through Number, so '2024-03-05'
  // reads as 5, with no leading zero.
  it.each([
    ['es-ES', { inicio: '2024-01-31', unidad: 'mes', cada: 1 }, 'Cada mes, el día 31'],
    ['es-ES', { inicio: '2024-01-10', unidad: 'semana', cada: 2 }, 'Cada 2 semanas'],
    ['es-ES', { inicio: '2024-03-15', unidad: 'anio', cada: 1 }, 'Cada año, el 15 de marzo'],
    ['es-ES', { inicio: '2024-03-15', unidad: 'dia', cada: 1 }, 'Cada día'],
    ['es-ES', { inicio: '2024-03-05', unidad: 'mes', cada: 3 }, 'Cada 3 meses, el día 5'],
    ['en-US', { inicio: '2024-01-31', unidad: 'mes', cada: 1 }, 'Every month, on day 31'],
    ['en-US', { inicio: '2024-03-15', unidad: 'anio', cada: 2 }, 'Every 2 years, on March 15'],
    ['en-US', { inicio: '2024-03-15', unidad: 'dia', cada: 10 }, 'Every 10 days'],
  ] as const)('%s %j', (locale, rule, words) => {
    setState(languageState(locale));
    expect(ruleInWords(rule)).toBe(words);
  });
});
