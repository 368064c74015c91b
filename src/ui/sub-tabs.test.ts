import { expect, test } from 'vitest';
import { keyTarget, swipeTarget } from './sub-tabs';

const BALANCE = ['cuentas', 'comprobacion'] as const;
const PLAN = ['provisiones', 'metas'] as const;

test.each([
  [BALANCE, 'cuentas', -51, 0, 'comprobacion'],
  [BALANCE, 'comprobacion', 60, 10, 'cuentas'],
  [BALANCE, 'cuentas', -50, 0, null], // 50 px is not more than 50
  [BALANCE, 'cuentas', 80, 0, null], // nothing before the first
  [BALANCE, 'comprobacion', -80, 0, null], // nothing after the last
  [BALANCE, 'cuentas', -60, 70, null], // more up or down than across
  [PLAN, 'provisiones', -80, 10, 'metas'],
  [PLAN, 'metas', 80, 10, 'provisiones'],
  [PLAN, null, -80, 0, 'metas'], // nothing remembered: from the first
  [PLAN, 'otra', -80, 0, null],
])('%j from %s by (%d, %d) goes to %s', (names, current, dx, dy, expected) => {
  expect(swipeTarget(names, current, dx, dy)).toBe(expected);
});

const THREE = ['a', 'b', 'c'] as const;

test.each([
  ['a', 'ArrowRight', 'b'],
  ['c', 'ArrowRight', 'a'], // wraps to the first
  ['a', 'ArrowLeft', 'c'], // wraps to the last
  ['b', 'ArrowLeft', 'a'],
  ['c', 'Home', 'a'],
  ['a', 'End', 'c'],
  ['b', 'ArrowDown', null], // a horizontal tab list ignores up and down
  ['b', 'Enter', null],
  ['x', 'ArrowRight', null], // an unknown current tab moves nowhere
])('from %s, %s goes to %s', (current, key, expected) => {
  expect(keyTarget(THREE, current, key)).toBe(expected);
});
