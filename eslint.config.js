import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// ---- Layers. From the bottom: reference (and the clock) → store → report → api; backup and the bank
// statement reading stand on store and reference. ui, charts and shell serve the screens; main.ts
// wires everything.
const PAGE = ['src/screens', 'src/ui', 'src/shell', 'src/charts', 'src/main.ts'];
const BELOW_PAGE =
  'Data layers never import the page (screens, ui, shell, charts): hand them what they need.';

/** Screen files that call the record store directly, because their job is the store itself. */
const STORE_CALLERS = [
  'src/screens/movements/suggestions.ts', // the description index reads every movement
  'src/screens/balance/reconcile-table.ts', // the real-balance saves
  'src/screens/settings/preferences.ts', // the account tab's preference writes
  'src/screens/settings/reset-dialog.ts', // the reset of all data
  'src/screens/settings/statement-dialog.ts', // a bank statement's movements, written in one transaction
  'src/screens/settings/statement-undo.ts', // the undo removes exactly what that import added
];
/** Screen files of the backup export and import, which run the backup layer against the store. */
const BACKUP_CALLERS = [
  'src/screens/settings/backup*.ts',
  'src/screens/movements/csv-export.ts', // the movements as a spreadsheet file
];

const zone = (target, from, message) => ({ target, from, message });
const SCREENS_VIA_REQUESTS =
  'Screens reach the data through the request service (fetch); only the listed files call the store.';

const coreZones = [
  zone(
    ['src/reference', 'src/store', 'src/report', 'src/backup', 'src/statement', 'src/api', 'src/clock.ts'],
    PAGE,
    BELOW_PAGE,
  ),
  zone(
    ['src/reference', 'src/clock.ts'],
    ['src/store', 'src/report', 'src/api', 'src/backup', 'src/statement'],
    'reference is the bottom layer.',
  ),
  zone('src/store', ['src/report', 'src/api', 'src/backup'], 'The store stands on reference only.'),
  zone(
    'src/report',
    ['src/api', 'src/backup'],
    'The report is pure: it gets records, it does not ask for them.',
  ),
  zone('src/backup', ['src/report', 'src/api'], 'Backup stands on the store and reference.'),
  zone('src/api', ['src/backup'], 'The request service does not run backups.'),
  zone(
    ['src/ui', 'src/charts', 'src/shell'],
    ['src/screens'],
    'ui, charts and shell serve the screens, not the reverse.',
  ),
];
const restrict = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });
// Screens may name the request service's and the report's reply types (type-only imports), never
// call them; the store and the backup layer only from the files listed above.
const screenRules = (forbidden) => ({
  'import-x/no-restricted-paths': forbidden.length
    ? ['error', { zones: [zone('src/screens', forbidden, SCREENS_VIA_REQUESTS)] }]
    : 'off',
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '^(\\.\\./)+(api|report)(/.*)?$',
          allowTypeImports: true,
          message:
            'Screens send requests through fetch (shell/requests.ts); from api and report they import types only.',
        },
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Build elements with the element helper and textContent.' },
        { property: 'outerHTML', message: 'Build elements with the element helper and textContent.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  // A test may reach across layers to set up what its module needs; the zones bind the app itself.
  { files: ['src/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: restrict(coreZones) },
  {
    files: ['src/screens/**/*.ts'],
    ignores: [...STORE_CALLERS, ...BACKUP_CALLERS, 'src/**/*.test.ts'],
    rules: screenRules(['src/store', 'src/backup']),
  },
  { files: STORE_CALLERS, rules: screenRules(['src/backup']) },
  { files: BACKUP_CALLERS, rules: screenRules([]) },
);
