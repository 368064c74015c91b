// Texts of the backup copies (reminder, encrypted and automatic copies) and of the movements'
// spreadsheet export, in both languages.
import type { TextTable } from './types';

/**
 * The Spanish text in each pair is both the lookup key and what a Spanish reader sees, so
 * rewording it also changes the key, and each lookup must change with it. Keys match character by
 * character: 'Última copia: ' ends in a space, and 'Cifrando…' holds the single ellipsis
 * character, not three dots. The numbers in the texts, such as the 10 characters of a passphrase
 * or the ten newest copies, are plain words here; changing them alters the message and not the
 * rule it describes, so the two have to be kept in step by hand.
 */
const pairs: readonly (readonly [string, string])[] = [
  ['Última copia: ', 'Last copy: '],
  ['Aún no has guardado ninguna copia', 'You have not saved any copy yet'],
  ['Recordatorio de copia', 'Backup reminder'],
  ['Cada semana', 'Every week'],
  ['Cada dos semanas', 'Every two weeks'],
  ['Cada mes', 'Every month'],
  ['Nunca', 'Never'],
  [
    'Tus datos han cambiado desde la última copia. Guarda una copia para no perderlos.',
    'Your data has changed since the last copy. Save a copy so as not to lose it.',
  ],
  ['Exportar ahora', 'Export now'],
  ['Más tarde', 'Later'],
  ['Error al exportar los datos: ', 'Error exporting the data: '],
  // Encrypted copies
  ['Exportar copia cifrada', 'Export encrypted backup'],
  ['Abrir copia cifrada', 'Open encrypted backup'],
  [
    'Elige una contraseña de al menos 10 caracteres. No se guarda en ningún sitio: sin ella nadie podrá abrir la copia, tampoco tú.',
    'Choose a passphrase of at least 10 characters. It is not kept anywhere: without it nobody can open the copy, not even you.',
  ],
  [
    'Escribe la contraseña con la que se cifró esta copia.',
    'Type the passphrase this copy was encrypted with.',
  ],
  ['Contraseña', 'Passphrase'],
  ['Repite la contraseña', 'Repeat the passphrase'],
  ['Cifrar y exportar', 'Encrypt and export'],
  ['Cifrando…', 'Encrypting…'],
  ['Abrir', 'Open'],
  ['Cancelar', 'Cancel'],
  ['Descifrando…', 'Decrypting…'],
  ['Escribe la contraseña.', 'Type the passphrase.'],
  ['Las dos contraseñas no coinciden.', 'The two passphrases do not match.'],
  ['La contraseña debe tener al menos 10 caracteres.', 'The passphrase must have at least 10 characters.'],
  [
    'La contraseña repite demasiado los mismos caracteres.',
    'The passphrase repeats the same characters too much.',
  ],
  [
    'La contraseña es una serie demasiado fácil de adivinar (como 1234567890).',
    'The passphrase is a run that is too easy to guess (such as 1234567890).',
  ],
  ['La contraseña es demasiado común.', 'The passphrase is too common.'],
  ['Contraseña incorrecta o archivo dañado', 'Wrong passphrase or damaged file'],
  ['El archivo cifrado está dañado o incompleto.', 'The encrypted file is damaged or incomplete.'],
  [
    'El archivo cifrado usa una protección demasiado débil.',
    'The encrypted file uses too weak a protection.',
  ],
  [
    'Las copias cifradas necesitan una conexión segura (https): este navegador no ofrece el cifrado aquí.',
    'Encrypted backups need a secure connection (https): this browser offers no encryption here.',
  ],
  // Automatic copies
  ['Copias automáticas en una carpeta', 'Automatic copies in a folder'],
  ['Copias automáticas', 'Automatic copies'],
  ['Activar copias automáticas', 'Turn on automatic copies'],
  ['Reanudar copias automáticas', 'Resume automatic copies'],
  ['Dejar de hacer copias automáticas', 'Stop automatic copies'],
  [
    'Una copia al día, cuando los datos cambian; se guardan las diez más recientes.',
    'One copy a day, when the data changes; the ten newest are kept.',
  ],
  ['Copias automáticas en la carpeta: ', 'Automatic copies in the folder: '],
  ['Copias automáticas activadas.', 'Automatic copies are on.'],
  ['Última copia automática: ', 'Last automatic copy: '],
  ['La última copia automática falló: ', 'The last automatic copy failed: '],
  [
    'El navegador pide de nuevo permiso para escribir en la carpeta.',
    'The browser asks again for permission to write to the folder.',
  ],
  ['No hay permiso para escribir en la carpeta.', 'There is no permission to write to the folder.'],
  ['No queda espacio para guardar la copia.', 'There is no room left to save the copy.'],
  ['La carpeta ya no existe o no se puede abrir.', 'The folder no longer exists or cannot be opened.'],
  ['Cifrar las copias automáticas', 'Encrypt the automatic copies'],
  [
    'Esta app ya no ofrece dónde guardar las copias automáticas.',
    'This app no longer offers a place to keep the automatic copies.',
  ],
  [
    'Escribe la contraseña de las copias automáticas para reanudarlas.',
    'Type the passphrase of the automatic copies to resume them.',
  ],
  ['Escribir la contraseña', 'Type the passphrase'],
  [
    'Las copias automáticas se cifrarán con esta contraseña hasta que cierres la app; después se te pedirá otra vez.',
    'The automatic copies will be encrypted with this passphrase until you close the app; then you will be asked again.',
  ],
  ['Usar esta contraseña', 'Use this passphrase'],
  // Spreadsheet export
  ['Exportar movimientos (CSV)', 'Export movements (CSV)'],
  ['Exportando…', 'Exporting…'],
  ['Error al exportar los movimientos: ', 'Error exporting the movements: '],
];

/**
 * Only the first element of a pair is read and it is used twice, so the table maps each text to
 * itself: 'Nunca' gives 'Nunca'. Having real entries, rather than leaving the key to stand in for
 * a missing text, lets a check with `Object.hasOwn` tell a known text from a mistyped one. The
 * values are strings, so the shallow freeze is enough to fix the whole table.
 */
export const backupEs: TextTable = Object.freeze(Object.fromEntries(pairs.map(([es]) => [es, es])));
/**
 * The pairs already have the [key, value] shape that `Object.fromEntries` takes, so they go in
 * unchanged: 'Más tarde' gives 'Later'. Both tables come from the one list and therefore hold the
 * same keys; a new text needs one new pair and cannot end up in one language only. If a Spanish
 * text were listed twice, the later pair would win without an error, and the earlier English text
 * would be lost.
 */
export const backupEn: TextTable = Object.freeze(Object.fromEntries(pairs));
