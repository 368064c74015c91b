// Member names the import accepts for each field, in the order they are tried: both vocabularies,
// the store's own field names and a few text keys of the vocabulary.

export const SECTION = {
  cuentas: ['cuentas', 'accounts'],
  movimientos: ['movimientos', 'transactions'],
  metas: ['metas', 'goals'],
  provisiones: ['provisiones', 'provisions'],
  widgets: ['configuracion_panel', 'panel_configuration', 'dashboard_config', 'dashboard'],
  preferencias: ['preferencias', 'preferences', 'ajustes', 'settings'],
  programados: ['programados', 'scheduled'],
  presupuestos: ['presupuestos', 'budgets'],
} as const;

/**
 * `saldo_real` comes before `saldo`, so a record holding 100 and 80 under those names imports 100.
 * Swapping them would change the balance read from files that carry both.
 */
export const ACCOUNT = {
  nombre: ['nombre', 'name', 'description'],
  saldoReal: ['saldo_real', 'real_balance', 'saldo', 'balance'],
} as const;

/**
 * The `export_` names are the text keys. For the account, the named forms precede `id_cuenta`,
 * which is the last resort.
 */
export const MOVEMENT = {
  tipo: ['tipo', 'type'],
  nombre: ['nombre', 'name', 'description'],
  monto: ['monto', 'amount', 'export_monto'],
  fecha: ['fecha', 'date', 'export_fecha'],
  categoria: ['categoria', 'category', 'export_categoria'],
  subcategoria: ['subcategoria', 'subcategory', 'export_subcategoria'],
  cuenta: ['cuenta', 'account', 'export_cuenta', 'id_cuenta'],
  destino: [
    'cuenta_destino',
    'destination_account',
    'export_cuenta_destino',
    'id_cuenta_destino_id',
    'destino',
  ],
  grupo: ['grupo_vinculo', 'link_group', 'id_grupo_vinculo'],
  planificado: ['planificado', 'planned', 'es_gasto_planificado', 'export_planificado'],
  sistema: ['sistema', 'system', 'es_sistema', 'export_es_sistema'],
  programado: ['programado', 'schedule', 'id_programado'],
} as const;

/**
 * `id` is tried last, so an explicit `numero` wins over it. Only numbering and timing are listed
 * here; the name, amount and account keys stand in `MOVEMENT`.
 */
export const SCHEDULE = {
  numero: ['numero', 'number', 'id'],
  inicio: ['inicio', 'start'],
  unidad: ['unidad', 'unit'],
  cada: ['cada', 'every'],
  fin: ['fin', 'end'],
  veces: ['veces', 'times'],
  modo: ['modo', 'mode'],
  proxima: ['proxima', 'next'],
} as const;

/**
 * The deadline and the collection date have separate lists, so a file giving only
 * `collection_date` leaves `fechaLimite` unmatched.
 */
export const PLAN_ITEM = {
  nombre: ['nombre', 'name', 'description'],
  icono: ['icono', 'icon'],
  imagen: ['imagen', 'image'],
  objetivo: ['objetivo', 'target_amount'],
  objetivoInicial: ['objetivo_inicial', 'initial_target', 'cantidad_inicial'],
  fechaLimite: ['fecha_limite', 'deadline'],
  prioridad: ['prioridad', 'priority'],
  fechaCobro: ['fecha_cobro', 'collection_date'],
  frecuencia: ['frecuencia', 'frequency'],
  fondos: ['fondos', 'funds', 'asignaciones', 'allocations', 'export_asignaciones'],
} as const;

/**
 * Unlike a movement's account, `id_cuenta` is not accepted here.
 */
export const FUND = {
  cuenta: ['cuenta', 'account', 'export_cuenta'],
  monto: ['monto', 'amount', 'export_monto'],
} as const;

/**
 * `ajustes` and `settings` also name the preferences section in `SECTION`; which one is meant
 * depends on the level at which the key is looked up.
 */
export const WIDGET = {
  tipo: ['tipo_widget', 'widget_type', 'type'],
  posicion: ['posicion', 'position'],
  visible: ['visible', 'is_visible'],
  ajustes: ['ajustes', 'settings'],
} as const;

/**
 * Only the two vocabularies are accepted here, one name from each.
 */
export const PREFERENCE = {
  moneda: ['moneda', 'currency'],
  tema: ['tema', 'theme'],
  idioma: ['idioma', 'language'],
} as const;

/**
 * Shares `monto` and `amount` with movements but takes no `export_` names.
 */
export const BUDGET = {
  categoria: ['categoria', 'category'],
  subcategoria: ['subcategoria', 'subcategory'],
  monto: ['monto', 'amount'],
  acumular: ['acumular', 'carry_over'],
  desde: ['desde', 'from_month'],
} as const;
