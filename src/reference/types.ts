// Shapes of the fixed reference data and of the page's running state.

/** 0 for an income category, 1 for an expense category. */
export type CategoryKind = 0 | 1;

export interface Category {
  readonly nombre: string;
  readonly tipo: CategoryKind;
  readonly subcategorias: readonly string[];
}

/** A category table: parents by index from 0. */
export type CategoryTable = readonly Category[];

/** A text table: key (Spanish text or symbolic key) to the text shown. */
export type TextTable = Readonly<Record<string, string>>;

export interface Currency {
  readonly symbol: string;
  readonly label_key: string;
}

/** Group key (`america`, `europe`, `oceania`) to its currencies by ISO 4217 code, in table order. */
export type CurrencyTable = Readonly<Record<string, Readonly<Record<string, Currency>>>>;

export type Lang = 'es' | 'en';

/** An account as the account list gives it: balances in cents. */
export interface AccountSummary {
  readonly id: number;
  readonly nombre: string;
  readonly saldo: number;
  readonly saldo_real: number;
}
