// The backup file's key names in its two languages. A file is written in one of them and read back
// in either; the import also accepts the aliases listed in ./aliases.ts.

import type { Lang } from '../reference/types';

/**
 * Both language tables implement this interface, so a member added here needs a word in each
 * before the code type-checks.
 */
export interface Vocabulary {
  usuario: string;
  preferencias: string;
  cuentas: string;
  movimientos: string;
  metas: string;
  provisiones: string;
  /**
   * On import a non-empty list here replaces all stored widgets, in a merge as well as in a
   * replace.
   */
  configuracion_panel: string;
  /** Scheduled movements, a section only when there are any. */
  programados: string;
  /** Budgets: present only when the store holds some. */
  presupuestos: string;
  fecha_exportacion: string;
  // user block
  userName: string;
  userEmail: string;
  userNameValue: string;
  userEmailValue: string;
  // preferences
  moneda: string;
  tema: string;
  idioma: string;
  // rows
  nombre: string;
  saldo: string;
  /**
   * Kept on the account itself, whereas saldo becomes an opening movement, and only when it is not
   * 0 and no movement of the file uses the account.
   */
  saldo_real: string;
  tipo: string;
  monto: string;
  categoria: string;
  subcategoria: string;
  fecha: string;
  /**
   * Accounts are referred to by name, because ids differ between stores; the import looks the name
   * up.
   */
  cuenta: string;
  planificado: string;
  sistema: string;
  /**
   * Group numbers count only within the file: if the store's largest group is 7, the first group
   * met in the file is stored as 8.
   */
  grupo_vinculo: string;
  cuenta_destino: string;
  icono: string;
  imagen: string;
  objetivo: string;
  fecha_limite: string;
  prioridad: string;
  /**
   * A goal or provision may have one fund above 0 per account; a second one stops the import.
   */
  fondos: string;
  fecha_cobro: string;
  frecuencia: string;
  /** Extra member of a provision row: its initial target, so a round trip keeps it. */
  objetivo_inicial: string;
  /** A schedule's number within the file, and a movement's link to it. */
  numero: string;
  programado: string;
  /**
   * A start that is no date, such as 'pronto', stops the import, where a movement's date would be
   * kept as written.
   */
  inicio: string;
  unidad: string;
  cada: string;
  fin: string;
  veces: string;
  modo: string;
  proxima: string;
  tipo_widget: string;
  posicion: string;
  visible: string;
  /**
   * Settings carry names of accounts, goals and provisions, which the import turns back into ids
   * of the receiving store.
   */
  ajustes: string;
  acumular: string;
  desde: string;
  // values
  ingreso: string;
  /**
   * Types are read back by keyword, so each language's word must contain one that resolveTipo
   * knows, such as gasto or expense. A word it does not know is read as an expense and noted.
   */
  gasto: string;
  traspaso: string;
  /**
   * Stands for an account that no longer existed. The import recognises 'Unknown' by its literal
   * text, so a change to the English word must be made there too.
   */
  desconocido: string;
  otros: string;
}

const es: Vocabulary = {
  usuario: 'usuario',
  preferencias: 'preferencias',
  cuentas: 'cuentas',
  movimientos: 'movimientos',
  metas: 'metas',
  provisiones: 'provisiones',
  configuracion_panel: 'configuracion_panel',
  programados: 'programados',
  presupuestos: 'presupuestos',
  fecha_exportacion: 'fecha_exportacion',
  userName: 'Nombre',
  userEmail: 'Email',
  userNameValue: 'Usuario Tovelia Local',
  userEmailValue: 'usuario.local@tovelia.local',
  moneda: 'moneda',
  tema: 'tema',
  idioma: 'idioma',
  nombre: 'nombre',
  saldo: 'saldo',
  saldo_real: 'saldo_real',
  tipo: 'tipo',
  monto: 'monto',
  categoria: 'categoria',
  subcategoria: 'subcategoria',
  fecha: 'fecha',
  cuenta: 'cuenta',
  planificado: 'planificado',
  sistema: 'sistema',
  grupo_vinculo: 'grupo_vinculo',
  cuenta_destino: 'cuenta_destino',
  icono: 'icono',
  imagen: 'imagen',
  objetivo: 'objetivo',
  fecha_limite: 'fecha_limite',
  prioridad: 'prioridad',
  fondos: 'fondos',
  fecha_cobro: 'fecha_cobro',
  frecuencia: 'frecuencia',
  objetivo_inicial: 'objetivo_inicial',
  numero: 'numero',
  programado: 'programado',
  inicio: 'inicio',
  unidad: 'unidad',
  cada: 'cada',
  fin: 'fin',
  veces: 'veces',
  modo: 'modo',
  proxima: 'proxima',
  tipo_widget: 'tipo_widget',
  posicion: 'posicion',
  visible: 'visible',
  ajustes: 'ajustes',
  acumular: 'acumular',
  desde: 'desde',
  ingreso: 'Ingreso',
  gasto: 'Gasto',
  traspaso: 'Traspaso',
  desconocido: 'Desconocido',
  otros: 'Otros',
};

const en: Vocabulary = {
  usuario: 'user',
  preferencias: 'preferences',
  cuentas: 'accounts',
  movimientos: 'transactions',
  metas: 'goals',
  provisiones: 'provisions',
  configuracion_panel: 'panel_configuration',
  programados: 'scheduled',
  presupuestos: 'budgets',
  fecha_exportacion: 'export_date',
  userName: 'Name',
  userEmail: 'Email',
  userNameValue: 'Tovelia Local User',
  userEmailValue: 'local.user@tovelia.local',
  moneda: 'currency',
  tema: 'theme',
  idioma: 'language',
  nombre: 'description',
  saldo: 'balance',
  saldo_real: 'real_balance',
  tipo: 'type',
  monto: 'amount',
  categoria: 'category',
  subcategoria: 'subcategory',
  fecha: 'date',
  cuenta: 'account',
  planificado: 'planned',
  sistema: 'system',
  grupo_vinculo: 'link_group',
  cuenta_destino: 'destination_account',
  icono: 'icon',
  imagen: 'image',
  objetivo: 'target_amount',
  fecha_limite: 'deadline',
  prioridad: 'priority',
  fondos: 'funds',
  fecha_cobro: 'collection_date',
  frecuencia: 'frequency',
  objetivo_inicial: 'initial_target',
  numero: 'number',
  programado: 'schedule',
  inicio: 'start',
  unidad: 'unit',
  cada: 'every',
  fin: 'end',
  veces: 'times',
  modo: 'mode',
  proxima: 'next',
  tipo_widget: 'widget_type',
  posicion: 'position',
  visible: 'visible',
  ajustes: 'settings',
  acumular: 'carry_over',
  desde: 'from_month',
  ingreso: 'Income',
  gasto: 'Expense',
  traspaso: 'Transfer',
  desconocido: 'Unknown',
  otros: 'Other',
};

/**
 * Each table is frozen by itself because Object.freeze is shallow: the outer call only keeps es
 * and en from being replaced.
 */
export const VOCABULARY: Readonly<Record<Lang, Readonly<Vocabulary>>> = Object.freeze({
  es: Object.freeze(es),
  en: Object.freeze(en),
});

/** English when the language preference begins with "en"; Spanish otherwise (also when absent). */
export function fileLanguage(idioma: string | null | undefined): Lang {
  // 'en-US' gives en; 'es-ES', 'fr-FR' and null give es.
  return typeof idioma === 'string' && idioma.startsWith('en') ? 'en' : 'es';
}
