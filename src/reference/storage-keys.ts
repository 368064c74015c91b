// The keys the page keeps in the browser's key-value store (localStorage), next to the record
// store. Some are read before any module loads (public/theme-early.js reads `themePref`).

export const STORAGE_KEYS = Object.freeze({
  /** The theme choice, read at the next start before the page is drawn. */
  themePref: 'user_theme_pref',
  /** The preferences of the last imported file, kept for the next start. */
  importedTheme: 'tovelia_theme',
  importedCurrency: 'tovelia_currency',
  importedLang: 'tovelia_lang',
  /** The dashboard's custom-period bar is folded. */
  customPeriodCollapsed: 'customPeriodCollapsed',
  /** The dashboard hides its amounts. */
  dashboardIncognito: 'dashboardIncognito',
  /** The sub-tab last shown on the plan and balance screens. */
  activePlanTab: 'activePlanTab',
  activeBalanceTab: 'activeBalanceTab',
  /** The guided tour's progress. */
  tourStep: 'tovelia_tour_step',
  tourActive: 'tovelia_tour_active',
  tourCompleted: 'tovelia_tour_completed',
  /** Backup copies: the last one made (ISO moment), the reminder choice and its "Más tarde". */
  backupLastCopy: 'tovelia_backup_last',
  backupReminder: 'tovelia_backup_reminder',
  backupSnooze: 'tovelia_backup_snooze',
  /** The first start seen on this device, and the last change of the data (ISO moments). */
  firstUse: 'tovelia_first_use',
  dataChanged: 'tovelia_data_changed',
  /** Automatic copies: where they go ("folder" or "host"), the last one made, a failure to show. */
  autoCopyMode: 'tovelia_auto_mode',
  autoCopyLast: 'tovelia_auto_last',
  autoCopyError: 'tovelia_auto_error',
  /** Automatic copies are encrypted (the passphrase itself is never kept). */
  autoCopyEncrypted: 'tovelia_auto_encrypted',
});
