/*
 * Exercises the name index from building and searching to highlighting, caching and building in
 * slices. Records come from a small factory whose ids rise with each call, and the tests that use
 * it restart the counter so ids follow creation order. The index module remembers the last list it
 * indexed, so the caching and slicing tests pass in new lists of their own.
 */
import { expect, test } from 'vitest';
import { normalDescription } from '../../reference/descriptions';
import {
  buildIndex,
  buscar,
  highlightRange,
  indexFor,
  indexInSlices,
  nombreCategoria,
  type IndexSource,
} from './suggestion-index';

let nextId = 1;
const m = (nombre: string | null, fecha: string, extra: Partial<IndexSource> = {}): IndexSource => ({
  id: nextId++,
  tipo: 1,
  nombre,
  categoria: 10,
  cantidad: 100,
  id_cuenta: 1,
  fecha,
  ...extra,
});

test('names that normalise alike form one entry with the values of the latest', () => {
  nextId = 1;
  const index = buildIndex([
    m('Mercadona', '2024-03-01', { cantidad: 1 }),
    m('mercadona ', '2024-05-01', { cantidad: 2 }),
    m('MERCADONA', '2024-04-01', { cantidad: 3 }),
    m('Pan', '2024-01-01', { cantidad: 4 }),
    m('pan', '2024-01-01', { cantidad: 5 }),
    m('Traspaso', '2024-06-01', { tipo: 2 }),
    m('Saldo inicial', '2024-06-01', { es_sistema: 1 }),
    m(null, '2024-06-01'),
    m('   ', '2024-06-01'),
  ]);
  // The May record is the latest of the three, so its amount 2 and trimmed name win although it
  // came second. The two "pan" records share a date, so the higher id decides and gives 5. The
  // transfer, the system record and the empty names leave no entry.
  expect(index.map((e) => [e.clave, e.nombre, e.veces, e.cantidad])).toEqual([
    ['mercadona', 'mercadona', 3, 2],
    ['pan', 'pan', 2, 5],
  ]);
});

test('word starts rank first, then frequency, then recency; at most six', () => {
  nextId = 1;
  const index = buildIndex([
    m('Supermercado', '2024-01-01'),
    m('Supermercado', '2024-01-02'),
    m('Supermercado', '2024-01-03'),
    m('Mercadona', '2024-01-01'),
    m('Bar Mercado', '2024-02-01'),
    m('mercería', '2024-03-01'),
  ]);
  // Three names have a word starting with "merc" and one use each, so the later date goes first.
  // Supermercado has three uses but matches only inside a word, so it comes last.
  expect(buscar(index, 'merc').map((e) => e.nombre)).toEqual([
    'mercería',
    'Bar Mercado',
    'Mercadona',
    'Supermercado',
  ]);
  expect(buscar(index, '   ')).toEqual([]);
  const many = buildIndex(Array.from({ length: 20 }, (_, i) => m(`a${i}`, '2024-01-01')));
  expect(buscar(many, 'A')).toHaveLength(6);
});

test('accents fold and highlight positions map onto the shown name', () => {
  expect(normalDescription('  Café   con\tLeche ')).toBe('cafe con leche');
  expect(highlightRange('Café', 'cafe')).toEqual({ start: 0, length: 4 });
  expect(highlightRange('El Café', 'CAF')).toEqual({ start: 3, length: 3 });
  // The double space collapses in the normalised form, leaving 8 characters against 9, so
  // positions no longer line up and nothing is highlighted.
  expect(highlightRange('Bar  Pepe', 'pepe')).toBeNull();
  expect(highlightRange('Pan', 'x')).toBeNull();
});

test('category label with a middle dot', () => {
  const cats = [{ nombre: 'Vivienda', tipo: 1 as const, subcategorias: ['Alquiler'] }];
  // Code 5 has a known parent but no such subcategory, so the parent stands alone; 30 points to a
  // parent that does not exist.
  expect(nombreCategoria(0, cats)).toBe('Vivienda · Alquiler');
  expect(nombreCategoria(5, cats)).toBe('Vivienda');
  expect(nombreCategoria(30, cats)).toBe('');
});

test('a list already indexed is not indexed again; a changed list is, with the new names', () => {
  nextId = 1;
  const first = Object.freeze([m('Café', '2024-01-01'), m('cafe', '2024-02-01')]);
  const index = indexFor(first);
  expect(indexFor(first)).toBe(index);
  expect(index.map((e) => [e.clave, e.veces])).toEqual([['cafe', 2]]);
  // The store hands out a new list after a change: the names met before and a new one.
  const changed = Object.freeze([...first, m('Cafetería Sol', '2024-03-01'), m('CAFÉ', '2024-04-01')]);
  const next = indexFor(changed);
  expect(next).not.toBe(index);
  expect(next.map((e) => [e.clave, e.veces, e.nombre])).toEqual([
    ['cafe', 3, 'CAFÉ'],
    ['cafeteria sol', 1, 'Cafetería Sol'],
  ]);
});

test('an index built in slices stops when told, resumes, and equals the one built at once', () => {
  nextId = 1;
  const records = Object.freeze(
    Array.from({ length: 2000 }, (_, i) =>
      m(`Tienda ${i % 300}`, `2024-01-${String(1 + (i % 28)).padStart(2, '0')}`),
    ),
  );
  const step = indexInSlices(records);
  let slices = 1;
  // With 2000 records the step pauses after 512, 1024 and 1536, so the fourth call finishes.
  while (!step(() => false)) slices++;
  expect(slices).toBeGreaterThan(2);
  const sliced = indexFor(records);
  expect(sliced).toEqual(buildIndex(records));
  expect(sliced).toHaveLength(300);
});
