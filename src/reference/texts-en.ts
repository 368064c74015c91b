// English text table: the English text of every Spanish key, plus the symbolic families.

import type { TextTable } from './types';

export const textsEn: TextTable = Object.freeze({
  'Nueva transferencia': 'New transfer',
});
