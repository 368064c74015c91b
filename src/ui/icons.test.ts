/*
 * Checks that an icon's attributes either name it as an image or hide it from assistive
 * technology, never both at once.
 */
import { describe, expect, test } from 'vitest';
import { iconAttributes } from './icons';

describe('icon attributes', () => {
  test.each([
    {
      name: 'decorative',
      options: {},
      want: { 'aria-hidden': 'true' },
      absent: ['role', 'aria-label'],
    },
    {
      name: 'labelled',
      options: { label: 'Cerrar' },
      want: { role: 'img', 'aria-label': 'Cerrar' },
      absent: ['aria-hidden'],
    },
    {
      name: 'empty label counts as none',
      options: { label: '' },
      want: { 'aria-hidden': 'true' },
      absent: ['role', 'aria-label'],
    },
  ])('$name', ({ options, want, absent }) => {
    const attrs = iconAttributes('x', options);
    expect(attrs).toMatchObject(want);
    // `toMatchObject` accepts extra members, so a `role` left on a hidden icon would pass the
    // check above; this loop catches it.
    for (const name of absent) expect(attrs).not.toHaveProperty(name);
    // No attribute may carry the text of a missing value.
    expect(Object.values(attrs).join(' ')).not.toMatch(/undefined|null/);
  });
});
