// The symbolic key families of both text tables: guided-tour steps, backup-file field names,
// currency names and currency group names.

type Family = Record<string, string>;

/**
 * Each step of the tour has two entries that share a stem, one ending in `_title` and one in
 * `_text`, for example `tour_filter_title` and `tour_filter_text`; add, rename or remove them
 * together. Unlike the interface texts, these keys are symbolic, so the Spanish wording can change
 * without touching a lookup. `Family` accepts any string as a key, which means the compiler
 * reports neither a misspelt key nor a step that lacks one of its halves.
 */
export const tourEs: Family = {
  tour_welcome_title: '¡Bienvenido a Tovelia!',
  tour_welcome_text:
    'Estamos encantados de tenerte aquí. Vamos a darte un pequeño paseo para que sepas cómo funciona todo.',
  tour_kpi_available_title: 'Lo que puedes gastar',
  tour_kpi_available_text:
    'Este es tu saldo real disponible después de restar tus deudas y compromisos de ahorro. ¡Tu brújula financiera!',
  tour_kpi_savings_title: 'Tu ritmo de ahorro',
  tour_kpi_savings_text:
    'Aquí verás qué porcentaje de tus ingresos consigues ahorrar cada mes. ¡Intenta mantenerlo en verde!',
  tour_charts_title: 'Visualiza tus gastos',
  tour_charts_text:
    'Gráficos interactivos para entender en qué se va tu dinero. ¡Puedes hacer clic en una categoría para ver el detalle!',
  tour_incognito_title: 'Privacidad ante todo',
  tour_incognito_text: '¿En público? Oculta tus saldos con un solo clic para mantener tu privacidad.',
  tour_modal_title: 'Personaliza tu vista',
  tour_modal_text: 'Desde aquí puedes elegir qué widgets ver y en qué orden. ¡Hazlo tuyo!',
  tour_movements_title: 'Registra tus pasos',
  tour_movements_text: 'Anota cada ingreso, gasto y traspaso para saber siempre a dónde va tu dinero.',
  tour_filter_title: 'Filtra y busca',
  tour_filter_text:
    'Usa la lupa para búsquedas rápidas o el icono del filtro para ajustes más avanzados y precisos.',
  tour_movements_page_title: 'Tu historial financiero',
  tour_movements_page_text:
    'Aquí verás todos tus movimientos. Puedes filtrar por fecha, tipo o cuenta para encontrar lo que busques.',
  tour_balance_page_title: 'Tus cuentas bancarias',
  tour_balance_page_text:
    'Aquí puedes añadir tus cuentas y, lo más importante, conciliarlas para asegurar que el saldo en Tovelia coincide con la realidad.',
  tour_plan_title: 'El Corazón de Tovelia',
  tour_plan_text: 'Reparte tu dinero entre provisiones y metas para saber cuánto puedes gastar de verdad.',
  tour_goals_page_title: 'Tus objetivos de ahorro',
  tour_goals_page_text: 'Divide tu dinero en huchas para saber siempre cuánto tienes para cada cosa.',
  tour_tabs_title: 'Organizado por niveles',
  tour_tabs_text: 'Separa entre Provisiones (gastos fijos) y Metas (tus sueños).',
  tour_account_page_title: 'Tu configuración',
  tour_account_page_text: 'Ajusta tu moneda, idioma, tema visual y seguridad desde aquí.',
  tour_finish_title: '¡Todo listo!',
  tour_finish_text: 'Ya puedes empezar a gestionar tus finanzas como un profesional. ¡Disfruta de Tovelia!',
};

/**
 * Written out by hand with the same keys as `tourEs`, not derived from a shared list as the field
 * and currency names are. Nothing in the types ties the two objects together, so a step added to
 * one has to be added to the other. The texts need not match word for word, but they should
 * describe the same screen and the same action, since both belong to one step.
 */
export const tourEn: Family = {
  tour_welcome_title: 'Welcome to Tovelia!',
  tour_welcome_text:
    "We're delighted to have you here. Let us take you on a short walk so you know how everything works.",
  tour_kpi_available_title: 'What you can spend',
  tour_kpi_available_text:
    'This is your real available balance after subtracting your debts and savings commitments. Your financial compass!',
  tour_kpi_savings_title: 'Your savings pace',
  tour_kpi_savings_text:
    'Here you will see what percentage of your income you manage to save each month. Try to keep it green!',
  tour_charts_title: 'Visualise your expenses',
  tour_charts_text:
    'Interactive charts to understand where your money goes. You can tap a category to see the details!',
  tour_incognito_title: 'Privacy first',
  tour_incognito_text: 'In public? Hide your balances with a single tap to keep your privacy.',
  tour_modal_title: 'Customise your view',
  tour_modal_text: 'From here you can choose which widgets to see and in which order. Make it yours!',
  tour_movements_title: 'Record your steps',
  tour_movements_text:
    'Write down every income, expense and transfer so you always know where your money goes.',
  tour_filter_title: 'Filter and search',
  tour_filter_text:
    'Use the magnifier for quick searches or the filter icon for more advanced and precise settings.',
  tour_movements_page_title: 'Your financial history',
  tour_movements_page_text:
    'Here you will see all your transactions. You can filter by date, type or account to find what you are looking for.',
  tour_balance_page_title: 'Your bank accounts',
  tour_balance_page_text:
    'Here you can add your accounts and, most importantly, reconcile them so the balance in Tovelia matches reality.',
  tour_plan_title: 'The Heart of Tovelia',
  tour_plan_text: 'Share your money between provisions and goals to know how much you can really spend.',
  tour_goals_page_title: 'Your savings goals',
  tour_goals_page_text:
    'Split your money into piggy banks so you always know how much you have for each thing.',
  tour_tabs_title: 'Organised by levels',
  tour_tabs_text: 'Separate Provisions (fixed expenses) from Goals (your dreams).',
  tour_account_page_title: 'Your settings',
  tour_account_page_text: 'Adjust your currency, language, visual theme and security from here.',
  tour_finish_title: 'All set!',
  tour_finish_text: 'You can now start managing your finances like a pro. Enjoy Tovelia!',
};

// Field names of the backup file: [text key, Spanish name, English name].
const EXPORT_FIELDS: [string, string, string][] = [
  ['export_date', 'fecha_exportacion', 'export_date'],
  ['export_format', 'formato', 'format'],
  ['export_data', 'datos', 'data'],
  ['export_movimientos', 'movimientos', 'transactions'],
  ['export_tipo', 'tipo', 'type'],
  ['export_nombre', 'nombre', 'description'],
  ['export_monto', 'monto', 'amount'],
  ['export_categoria', 'categoria', 'category'],
  ['export_subcategoria', 'subcategoria', 'subcategory'],
  ['export_fecha', 'fecha', 'date'],
  ['export_planificado', 'planificado', 'planned'],
  ['export_cuenta_id', 'id_cuenta', 'account_id'],
  ['export_cuenta_destino', 'cuenta_destino', 'destination_account'],
  ['export_cuenta_destino_id', 'id_cuenta_destino_id', 'destination_account_id'],
  ['export_grupo_vinculo', 'grupo_vinculo', 'link_group'],
  ['export_cuenta', 'cuenta', 'account'],
  ['export_es_sistema', 'sistema', 'system'],
  ['export_cuentas', 'cuentas', 'accounts'],
  ['export_icono', 'icono', 'icon'],
  ['export_imagen', 'imagen', 'image'],
  ['export_saldo', 'saldo', 'balance'],
  ['export_saldo_real', 'saldo_real', 'real_balance'],
  ['export_metas', 'metas', 'goals'],
  ['export_objetivo', 'objetivo', 'target_amount'],
  ['export_ahorrado', 'ahorrado', 'saved_amount'],
  ['export_fecha_limite', 'fecha_limite', 'deadline'],
  ['export_prioridad', 'prioridad', 'priority'],
  ['export_provisiones', 'provisiones', 'provisions'],
  ['export_fecha_cobro', 'fecha_cobro', 'collection_date'],
  ['export_frecuencia', 'frecuencia', 'frequency'],
  ['export_asignaciones', 'fondos', 'funds'],
  ['export_objetivo_id', 'id_objetivo', 'target_id'],
  ['export_clase', 'clase', 'class'],
  ['export_config_panel', 'configuracion_panel', 'panel_configuration'],
  ['export_tipo_widget', 'tipo_widget', 'widget_type'],
  ['export_posicion', 'posicion', 'position'],
  ['export_visible', 'visible', 'visible'],
  ['export_ajustes', 'ajustes', 'settings'],
  ['export_usuario', 'usuario', 'user'],
  ['export_preferencias', 'preferencias', 'preferences'],
  ['export_moneda', 'moneda', 'currency'],
  ['export_tema', 'tema', 'theme'],
  ['export_idioma', 'idioma', 'language'],
];

/**
 * The pattern reads the first two elements of a row and ignores the English name: 'export_monto'
 * gives 'monto'. These values are field names in a file and not wording for a reader, so changing
 * one changes the file format. The part of the key after `export_` is no reliable guide to the
 * name: 'export_asignaciones' gives 'fondos'. No Spanish name occurs in two rows, which a new row
 * should respect, because two fields of the same name in one object would overwrite each other.
 */
export const exportEs: Family = Object.fromEntries(EXPORT_FIELDS.map(([key, es]) => [key, es]));
/**
 * Skips the Spanish name and takes the third element: 'export_monto' gives 'amount'. Some names
 * are not literal translations, such as 'description' for 'nombre' and 'transactions' for
 * 'movimientos', so the English name has to be looked up and cannot be worked out from the Spanish
 * one. The names are distinct within this language as well, while 'visible' is the same in both. A
 * row always carries both names, so the two tables cannot differ in their keys.
 */
export const exportEn: Family = Object.fromEntries(EXPORT_FIELDS.map(([key, , en]) => [key, en]));

// Currency names: [code, Spanish, English]. The last three are named in Spanish only; the currency
// table does not hold them.
const CURRENCY_NAMES: [string, string, string | null][] = [
  ['USD', 'Dólar estadounidense', 'US Dollar'],
  ['CAD', 'Dólar canadiense', 'Canadian Dollar'],
  ['MXN', 'Peso mexicano', 'Mexican Peso'],
  ['GTQ', 'Quetzal guatemalteco', 'Guatemalan Quetzal'],
  ['BZD', 'Dólar beliceño', 'Belize Dollar'],
  ['HNL', 'Lempira hondureño', 'Honduran Lempira'],
  ['NIO', 'Córdoba nicaragüense', 'Nicaraguan Córdoba'],
  ['CRC', 'Colón costarricense', 'Costa Rican Colón'],
  ['PAB', 'Balboa panameño', 'Panamanian Balboa'],
  ['DOP', 'Peso dominicano', 'Dominican Peso'],
  ['HTG', 'Gourde haitiano', 'Haitian Gourde'],
  ['JMD', 'Dólar jamaicano', 'Jamaican Dollar'],
  ['CUP', 'Peso cubano', 'Cuban Peso'],
  ['BSD', 'Dólar bahameño', 'Bahamian Dollar'],
  ['BBD', 'Dólar de Barbados', 'Barbadian Dollar'],
  ['TTD', 'Dólar de Trinidad y Tobago', 'Trinidad and Tobago Dollar'],
  ['XCD', 'Dólar del Caribe Oriental', 'East Caribbean Dollar'],
  ['GYD', 'Dólar guyanés', 'Guyanese Dollar'],
  ['SRD', 'Dólar surinamés', 'Surinamese Dollar'],
  ['COP', 'Peso colombiano', 'Colombian Peso'],
  ['VES', 'Bolívar venezolano', 'Venezuelan Bolívar'],
  ['PEN', 'Sol peruano', 'Peruvian Sol'],
  ['BOB', 'Boliviano', 'Bolivian Boliviano'],
  ['CLP', 'Peso chileno', 'Chilean Peso'],
  ['ARS', 'Peso argentino', 'Argentine Peso'],
  ['PYG', 'Guaraní paraguayo', 'Paraguayan Guaraní'],
  ['UYU', 'Peso uruguayo', 'Uruguayan Peso'],
  ['BRL', 'Real brasileño', 'Brazilian Real'],
  ['EUR', 'Euro', 'Euro'],
  ['GBP', 'Libra esterlina', 'Pound Sterling'],
  ['CHF', 'Franco suizo', 'Swiss Franc'],
  ['NOK', 'Corona noruega', 'Norwegian Krone'],
  ['SEK', 'Corona sueca', 'Swedish Krona'],
  ['DKK', 'Corona danesa', 'Danish Krone'],
  ['ISK', 'Corona islandesa', 'Icelandic Króna'],
  ['PLN', 'Esloti polaco', 'Polish Złoty'],
  ['CZK', 'Corona checa', 'Czech Koruna'],
  ['HUF', 'Forinto húngaro', 'Hungarian Forint'],
  ['RON', 'Leu rumano', 'Romanian Leu'],
  ['BGN', 'Lev búlgaro', 'Bulgarian Lev'],
  ['RSD', 'Dinar serbio', 'Serbian Dinar'],
  ['BAM', 'Marco convertible de Bosnia', 'Bosnia-Herzegovina Convertible Mark'],
  ['ALL', 'Lek albanés', 'Albanian Lek'],
  ['MKD', 'Denar macedonio', 'Macedonian Denar'],
  ['MDL', 'Leu moldavo', 'Moldovan Leu'],
  ['UAH', 'Grivna ucraniana', 'Ukrainian Hryvnia'],
  ['BYN', 'Rublo bielorruso', 'Belarusian Ruble'],
  ['RUB', 'Rublo ruso', 'Russian Ruble'],
  ['TRY', 'Lira turca', 'Turkish Lira'],
  ['GEL', 'Lari georgiano', 'Georgian Lari'],
  ['AUD', 'Dólar australiano', 'Australian Dollar'],
  ['SVC', 'Colón salvadoreño', null],
  ['AMD', 'Dram armenio', null],
  ['AZN', 'Manat azerbaiyano', null],
];

/**
 * The key is built from the code, so the row for 'USD' becomes `currency_USD` with 'Dólar
 * estadounidense'. Every row takes part, including those whose English name is null, which is why
 * this table holds more keys than the English one. The codes are three capital letters, so a key
 * made here cannot clash with the `currency_group_` keys below, which share the start of the
 * prefix.
 */
export const currencyNamesEs: Family = Object.fromEntries(
  CURRENCY_NAMES.map(([code, es]) => [`currency_${code}`, es]),
);
/**
 * Rows without an English name are dropped before the entries are made, so `currency_SVC`,
 * `currency_AMD` and `currency_AZN` are absent here instead of being present with null. The cast
 * is sound only because of that filter: the filter checks the value, but the element type still
 * allows null. The table test lists the same three keys as Spanish only, so giving one of them an
 * English name means taking it off that list too.
 */
export const currencyNamesEn: Family = Object.fromEntries(
  CURRENCY_NAMES.filter(([, , en]) => en !== null).map(([code, , en]) => [`currency_${code}`, en as string]),
);

/**
 * The keys end in a lower-case word for the group, where the currency names end in a code. Which
 * currency belongs to which group is not recorded here; the rows of `CURRENCY_NAMES` carry no
 * group, so a new group needs its name in both languages as well as its members elsewhere.
 */
export const currencyGroupsEs: Family = {
  currency_group_america: 'América',
  currency_group_europe: 'Europa',
  currency_group_oceania: 'Oceanía',
};

/**
 * Must keep the same three keys as the Spanish object, since the two are written separately. Only
 * the values are translated: `currency_group_america` keeps its singular key although the English
 * name is the plural 'Americas'.
 */
export const currencyGroupsEn: Family = {
  currency_group_america: 'Americas',
  currency_group_europe: 'Europe',
  currency_group_oceania: 'Oceania',
};
