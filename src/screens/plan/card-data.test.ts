/*
 * Feeds readCard the kind of strings a card's dataset holds and checks that numbers and
 * allocations come back typed. The same card then serves the per-account lookup, and unusable
 * input is tried last.
 */
import { expect, test } from 'vitest';
import { heldOn, parseAssignments, readCard } from './card-data';

test('a card reads back its values; bad allocation text counts as none', () => {
  const card = readCard(
    {
      id: '7',
      nombre: 'Seguro <b>',
      objetivo: '8000',
      inicial: '12000',
      ahorrado: '4000',
      fecha: '',
      frecuencia: 'mensual',
      icono: '',
      assignments: '[{"id_cuenta":2,"cantidad":4000,"nombre_cuenta":"Ahorro"}]',
    },
    'provision',
  );
  expect(card).toEqual({
    clase: 'provision',
    id: 7,
    nombre: 'Seguro <b>',
    objetivo: 8000,
    inicial: 12000,
    ahorrado: 4000,
    fecha: '',
    frecuencia: 'mensual',
    icono: '',
    assignments: [{ id_cuenta: 2, cantidad: 4000, nombre_cuenta: 'Ahorro' }],
  });
  expect(heldOn(card!, 2)).toBe(4000);
  expect(heldOn(card!, 3)).toBe(0);
  expect(parseAssignments('not json')).toEqual([]);
  // Valid JSON that is no array takes a different branch from text that fails to parse.
  expect(parseAssignments('{"a":1}')).toEqual([]);
  // Without an id there is no card.
  expect(readCard({ nombre: 'x' }, 'meta')).toBeNull();
});
