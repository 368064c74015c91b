import { describe, expect, it } from 'vitest';
import { progressPercent } from './plan';

describe('progressPercent', () => {
  // saved, target, per cent: the nearest whole per cent with halves going up, at most 100
  it.each([
    [750, 1000, 75],
    [1, 200, 1],
    [1, 300, 0],
    // 14.5 exactly; saved / target * 100 in floating point reads 14.499999999999998
    [29, 200, 15],
    [57, 200, 29],
    [1200, 1000, 100],
    [0, 0, 100],
    [500, -10, 100],
  ])('%i of %i gives %i', (saved, target, percent) => {
    expect(progressPercent(saved, target)).toBe(percent);
  });
});
