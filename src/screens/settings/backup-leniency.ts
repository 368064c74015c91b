// The import result's account of what was read leniently: one line per kind, with its count, in
// the interface language.

import type { LenientKind, LenientReading } from '../../backup/index';
import { fillText, t } from '../../reference/index';

/** Singular and plural text of each kind; `{n}` is the count, `{cuenta}` the account rows went to. */
function texts(kind: LenientKind): [string, string] {
  // There is no default case: under strict type checks, a kind added to LenientKind without its
  // texts stops compiling, as the function could then end without a return. The texts are
  // translated on each call and not kept in a constant, so they follow a change of language.
  switch (kind) {
    // The quoted name is the one the import stores for the nameless row, so this text has to
    // change together with that default. The same holds for the next three kinds.
    case 'unnamedAccount':
      return [t('{n} cuenta sin nombre: «Cuenta»'), t('{n} cuentas sin nombre: «Cuenta»')];
    case 'unnamedMovement':
      return [t('{n} movimiento sin nombre: «Movimiento»'), t('{n} movimientos sin nombre: «Movimiento»')];
    case 'unnamedGoal':
      return [t('{n} meta sin nombre: «Meta»'), t('{n} metas sin nombre: «Meta»')];
    case 'unnamedProvision':
      return [t('{n} provisión sin nombre: «Provisión»'), t('{n} provisiones sin nombre: «Provisión»')];
    // This kind and fundAccount are the two whose texts use {cuenta}; their readings need to carry
    // the account's name.
    case 'movementAccount':
      return [
        t('{n} movimiento sin cuenta reconocida: asignado a «{cuenta}»'),
        t('{n} movimientos sin cuenta reconocida: asignados a «{cuenta}»'),
      ];
    case 'fundAccount':
      return [
        t('{n} fondo sin cuenta reconocida: asignado a «{cuenta}»'),
        t('{n} fondos sin cuenta reconocida: asignados a «{cuenta}»'),
      ];
    // Unlike fundAccount, nothing was reassigned here: the fund was left out, so no account is
    // named.
    case 'fundVanishedAccount':
      return [
        t('{n} fondo de una cuenta que ya no existe: no importado'),
        t('{n} fondos de cuentas que ya no existen: no importados'),
      ];
    case 'unknownDestination':
      return [
        t('{n} traspaso sin cuenta de destino reconocida: sin destino'),
        t('{n} traspasos sin cuenta de destino reconocida: sin destino'),
      ];
    // Counts dates of movements, goals and provisions together, which is why the text speaks of
    // dates and not of movements.
    case 'dateAsWritten':
      return [
        t('{n} fecha no reconocida, guardada tal cual'),
        t('{n} fechas no reconocidas, guardadas tal cual'),
      ];
    case 'dateToday':
      return [t('{n} movimiento sin fecha: fechado hoy'), t('{n} movimientos sin fecha: fechados hoy')];
    // Balances and movement amounts share this kind, so one line can add up both.
    case 'amountNotNumeric':
      return [t('{n} importe no numérico: 0'), t('{n} importes no numéricos: 0')];
    case 'typeUnknown':
      return [t('{n} tipo no reconocido: gasto'), t('{n} tipos no reconocidos: gasto')];
    case 'categoryUnknown':
      return [
        t('{n} categoría no reconocida: la primera de su tipo'),
        t('{n} categorías no reconocidas: la primera de su tipo'),
      ];
    case 'widgetName':
      return [
        t('{n} nombre no reconocido en los ajustes del panel: omitido'),
        t('{n} nombres no reconocidos en los ajustes del panel: omitidos'),
      ];
    case 'preferenceIgnored':
      return [
        t('{n} preferencia no reconocida: sin cambios'),
        t('{n} preferencias no reconocidas: sin cambios'),
      ];
    case 'budgetSkipped':
      return [
        t('{n} presupuesto no válido o repetido: no importado'),
        t('{n} presupuestos no válidos o repetidos: no importados'),
      ];
  }
}

function leniencyLine(reading: LenientReading): string {
  // Both forms are translated before the count picks one.
  const [one, many] = texts(reading.kind);
  // Only a count of exactly 1 takes the singular. A movementAccount reading with count 3 and
  // cuenta "Banco" gives "3 movimientos sin cuenta reconocida: asignados a «Banco»". The empty
  // string stands in for kinds that have no account, whose texts lack the placeholder.
  return fillText(reading.count === 1 ? one : many, { n: reading.count, cuenta: reading.cuenta ?? '' });
}

/** The lines under their heading, or nothing when every value was read as it stood. */
export function leniencyLines(readings: readonly LenientReading[]): string[] {
  // Returns before the heading is added, so it never stands alone and a caller can test the list's
  // length.
  if (readings.length === 0) return [];
  // Keeps the order of the readings; nothing is sorted or merged here, so two readings of one kind
  // would give two lines.
  return [t('Leído con valores por defecto o tal cual:'), ...readings.map(leniencyLine)];
}
