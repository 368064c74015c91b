/*
 * Checks the day-by-day balance forecast on bare dated changes, then the upcoming list and the
 * month-end balances on one shared set of six schedules. The schedules are placed around a fixed
 * today so that each one meets a different rule: pending, weekly transfer, paused, ended. The keys
 * of the name map and of the balance map also serve as the accounts that exist, which is what
 * pauses a schedule on account 9.
 */
import { describe, expect, it } from 'vitest';
import { forecastBalance } from './forecast';
import { monthEndForecast, upcomingList, type ScheduleInput } from './schedules';

/**
 * The base is a monthly automatic expense on account 1. Overrides are spread last, so each
 * schedule below states only where it differs.
 */
const schedule = (over: Partial<ScheduleInput>): ScheduleInput => ({
  id: 1,
  nombre: 'Alquiler',
  tipo: 1,
  cantidad: 80000,
  categoria: 101,
  id_cuenta: 1,
  id_cuenta_destino: null,
  inicio: '2026-01-01',
  unidad: 'mes',
  cada: 1,
  fin: null,
  veces: null,
  modo: 'auto',
  proxima: '2027-01-01',
  ...over,
});

/**
 * The month ends tomorrow while the 30-day list reaches 2027-01-29, so the two windows hold
 * different occurrences.
 */
const TODAY = '2026-12-30';
const rent = schedule({});
const salary = schedule({
  id: 2,
  nombre: 'Nómina',
  tipo: 0,
  cantidad: 150000,
  inicio: '2026-01-28',
  proxima: '2027-01-28',
});
/**
 * Due before today and in confirm mode, so 15 December is pending while 15 January is an ordinary
 * coming one.
 */
const phone = schedule({
  id: 3,
  nombre: 'Móvil',
  cantidad: 2000,
  modo: 'confirmar',
  inicio: '2026-11-15',
  proxima: '2026-12-15',
});
const saving = schedule({
  id: 4,
  nombre: 'Hucha',
  tipo: 2,
  cantidad: 10000,
  id_cuenta_destino: 2,
  unidad: 'semana',
  inicio: '2026-12-31',
  proxima: '2026-12-31',
});
/**
 * Dated inside both windows, so only its unknown account keeps it out of the results.
 */
const paused = schedule({ id: 5, nombre: 'Cuenta borrada', id_cuenta: 9, proxima: '2026-12-31' });
const ended = schedule({ id: 6, nombre: 'Terminado', proxima: null });

describe('forecast', () => {
  it('adds each change on its day, a due one today, and marks the first lowest day', () => {
    const f = forecastBalance(
      1000,
      [
        { fecha: '2026-12-01', delta: -300 },
        { fecha: '2027-01-02', delta: -900 },
        { fecha: '2027-01-05', delta: 900 },
        { fecha: '2027-02-01', delta: -200 },
        { fecha: '2027-02-02', delta: 200 },
        { fecha: '2027-03-31', delta: -5000 },
      ],
      TODAY,
    );
    // Today plus 90 days ends on 30 March, so the -5000 of the 31st falls just outside.
    expect(f.fechas).toHaveLength(91);
    expect([f.fechas[0], f.fechas[90]]).toEqual([TODAY, '2027-03-30']);
    // The overdue -300 lands on today: 1000 - 300 = 700. Index 3 is 2 January, 700 - 900 = -200,
    // and 5 January brings it back to 700.
    expect(f.saldos.slice(0, 7)).toEqual([700, 700, 700, -200, -200, -200, 700]);
    expect(f.saldos[90]).toBe(700);
    expect(f.minimo).toEqual({ fecha: '2027-01-02', saldo: -200 });
  });
});

describe('upcoming and month end', () => {
  const all = [rent, salary, phone, saving, paused, ended];

  it('lists the pending first, then 30 days of every running schedule, signed, with accounts', () => {
    const names = new Map([
      [1, 'Principal'],
      [2, 'Ahorro'],
    ]);
    const list = upcomingList(all, names, TODAY).map((i) => [
      i.fecha,
      i.nombre,
      i.cantidad,
      i.cuenta,
      i.pendiente,
    ]);
    // On 28 January the salary precedes the transfer because equal dates are ordered by schedule
    // id, 2 before 4.
    expect(list).toEqual([
      ['2026-12-15', 'Móvil', -2000, 'Principal', true],
      ['2026-12-31', 'Hucha', -10000, 'Principal', false],
      ['2027-01-01', 'Alquiler', -80000, 'Principal', false],
      ['2027-01-07', 'Hucha', -10000, 'Principal', false],
      ['2027-01-14', 'Hucha', -10000, 'Principal', false],
      ['2027-01-15', 'Móvil', -2000, 'Principal', false],
      ['2027-01-21', 'Hucha', -10000, 'Principal', false],
      ['2027-01-28', 'Nómina', 150000, 'Principal', false],
      ['2027-01-28', 'Hucha', -10000, 'Principal', false],
    ]);
  });

  it('counts what is still to come this month on each account and in the total', () => {
    const balances = new Map([
      [1, 50000],
      [2, 1000],
    ]);
    // The transfer takes 10000 from account 1 and gives it to account 2, so only the phone bill
    // changes the total.
    const { byAccount, total } = monthEndForecast(balances, all, TODAY);
    // The pending phone bill and the transfer of the 31st; the rent of 1 January is next month.
    expect([byAccount.get(1), byAccount.get(2), total]).toEqual([50000 - 2000 - 10000, 11000, 51000 - 2000]);
  });
});
