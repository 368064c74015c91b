// What an import read leniently: rows that took a default or kept a value as written. The import
// still lands; the person is told, by kind and count, so a hand-made or foreign file holds no
// surprises.

import { quotedName } from '../reference/names';

export type LenientKind =
  | 'unnamedAccount'
  | 'unnamedMovement'
  | 'unnamedGoal'
  | 'unnamedProvision'
  | 'movementAccount'
  | 'fundAccount'
  | 'fundVanishedAccount'
  | 'unknownDestination'
  | 'dateAsWritten'
  | 'dateToday'
  | 'amountNotNumeric'
  | 'typeUnknown'
  | 'categoryUnknown'
  | 'widgetName'
  | 'preferenceIgnored'
  | 'budgetSkipped';

/** The order in which the kinds are reported. */
const ORDER: readonly LenientKind[] = [
  'unnamedAccount',
  'unnamedMovement',
  'unnamedGoal',
  'unnamedProvision',
  'movementAccount',
  'fundAccount',
  'fundVanishedAccount',
  'unknownDestination',
  'dateAsWritten',
  'dateToday',
  'amountNotNumeric',
  'typeUnknown',
  'categoryUnknown',
  'widgetName',
  'preferenceIgnored',
  'budgetSkipped',
];

export interface LenientReading {
  kind: LenientKind;
  count: number;
  /** The account a default assigned rows to, for the two account kinds. */
  cuenta?: string;
}

/** Counts lenient readings while a file is read and written. */
export class Leniency {
  private readonly counts = new Map<LenientKind, number>();
  private defaultAccount = '';

  note(kind: LenientKind): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
  }

  /** Name of the account that rows without a recognised account went to. */
  setDefaultAccount(name: string): void {
    this.defaultAccount = name;
  }

  readings(): LenientReading[] {
    return ORDER.flatMap((kind) => {
      const count = this.counts.get(kind) ?? 0;
      if (count === 0) return [];
      const byAccount = kind === 'movementAccount' || kind === 'fundAccount';
      return [byAccount ? { kind, count, cuenta: quotedName(this.defaultAccount) } : { kind, count }];
    });
  }
}

/** Where a reader reports a lenient reading; the default ignores it. */
export type Note = (kind: LenientKind) => void;
