// Texts of the installed, offline app: updates, storage use and a full storage. [Spanish key, English].

export const STORAGE_FULL_TEXT = 'El almacenamiento del dispositivo está lleno: no se ha guardado nada.';
/**
 * The wording is both the Spanish text and the lookup key, so code that shows it should use the
 * constant rather than a retyped copy.
 */
export const BACKUP_HINT_TEXT = 'Libera espacio o exporta una copia de seguridad para no perder tus datos.';
export const STORAGE_INFO_TITLE = 'Almacenamiento';
/**
 * The placeholders {used} and {quota} must be spelled the same in this key and in its English
 * text, or one language would show them unfilled.
 */
export const SPACE_OF_QUOTA_TEXT = '{used} de {quota}';
export const PERSISTENCE_HINT_TEXT =
  'El navegador puede borrar estos datos si le falta espacio. Exporta una copia de seguridad de vez en cuando.';
export const NEWER_VERSION_TEXT = 'Tovelia se ha actualizado en otra pestaña. Recarga la página para seguir.';

type Family = Readonly<Record<string, string>>;

/**
 * The first item of a pair serves as key and Spanish text at once. If a key appeared twice, the
 * later pair would win in both tables.
 */
const OFFLINE_TEXTS: readonly (readonly [string, string])[] = [
  ['Nueva versión disponible', 'New version available'],
  ['Recargar', 'Reload'],
  ['Cerrar aviso', 'Close message'],
  [STORAGE_FULL_TEXT, 'The device storage is full: nothing was saved.'],
  [BACKUP_HINT_TEXT, 'Free up some space, or export a backup so as not to lose your data.'],
  [NEWER_VERSION_TEXT, 'Tovelia was updated in another tab. Reload the page to go on.'],
  [STORAGE_INFO_TITLE, 'Storage'],
  ['Espacio usado', 'Space used'],
  [SPACE_OF_QUOTA_TEXT, '{used} of {quota}'],
  ['Almacenamiento persistente', 'Persistent storage'],
  ['Concedido', 'Granted'],
  ['No concedido', 'Not granted'],
  ['Desconocido', 'Unknown'],
  [
    PERSISTENCE_HINT_TEXT,
    'The browser may delete this data when it runs short of space. Export a backup now and then.',
  ],
];

/**
 * Each key maps to itself, so a Spanish lookup goes through a table just as an English one does.
 */
export const offlineEs: Family = Object.fromEntries(OFFLINE_TEXTS.map(([key]) => [key, key]));
export const offlineEn: Family = Object.fromEntries(OFFLINE_TEXTS);
