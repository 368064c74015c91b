// Spanish text table: interface texts by their Spanish key, plus the symbolic families.

import type { TextTable } from './types';

export const textsEs: TextTable = Object.freeze({
  'Nueva transferencia': 'Nuevo traspaso',
});
