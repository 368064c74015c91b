// The encrypted backup: the export's text under AES-GCM, with a key derived from the person's
// passphrase by PBKDF2-SHA-256, inside a small JSON envelope that names its own parameters. No key
// or passphrase is kept anywhere; each file has its own random salt and IV.

import { isRow } from './values';

export const ENVELOPE_FORMAT = 'tovelia-encrypted-backup';
export const ENVELOPE_VERSION = 1;
/** The fewest PBKDF2 iterations a file may name; fewer make a guessed passphrase cheap to test. */
export const MIN_ITERATIONS = 600_000;
/** The most a file may name: a crafted file must not hold the page for minutes. */
export const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;

export const MSG_WRONG_PASSPHRASE = 'Contraseña incorrecta o archivo dañado';
export const MSG_DAMAGED = 'El archivo cifrado está dañado o incompleto.';
export const MSG_WEAK_ITERATIONS = 'El archivo cifrado usa una protección demasiado débil.';

export interface Envelope {
  format: typeof ENVELOPE_FORMAT;
  version: number;
  kdf: { name: 'PBKDF2'; hash: 'SHA-256'; iterations: number; salt: string };
  cipher: { name: 'AES-GCM'; iv: string };
  data: string;
}

/** A refusal whose message is meant for the person. */
export class EnvelopeError extends Error {}

/** Whether the page can encrypt at all: Web Crypto exists only in secure contexts. */
export function cryptoAvailable(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.deriveKey === 'function';
}

const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading megabytes into one call overflows the argument stack.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function deriveKey(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  usage: KeyUsage,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passphrase),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

/** Encrypts the text; `iterations` below the minimum are for tests that are not about it. */
export async function encryptText(
  text: string,
  passphrase: string,
  iterations: number = MIN_ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const key = await deriveKey(passphrase, salt, iterations, 'encrypt');
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  const envelope: Envelope = {
    format: ENVELOPE_FORMAT,
    version: ENVELOPE_VERSION,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations, salt: toBase64(salt) },
    cipher: { name: 'AES-GCM', iv: toBase64(iv) },
    data: toBase64(new Uint8Array(sealed)),
  };
  return JSON.stringify(envelope, null, 2);
}

// The first bytes of an envelope as this app writes it; a cut file still shows it.
const MARK = new RegExp(`"format"\\s*:\\s*"${ENVELOPE_FORMAT}"`);

/** Whether the text is (or was meant to be) an encrypted backup, before any parsing. */
export function looksEncrypted(text: string): boolean {
  return MARK.test(text.slice(0, 200));
}

/** Reads and checks the envelope; a refusal says why in the person's terms. */
export function readEnvelope(text: string, minIterations: number = MIN_ITERATIONS): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new EnvelopeError(MSG_DAMAGED);
  }
  if (!isRow(parsed) || parsed.format !== ENVELOPE_FORMAT) throw new EnvelopeError(MSG_DAMAGED);
  const { kdf, cipher, data, version } = parsed;
  if (
    version !== ENVELOPE_VERSION ||
    !isRow(kdf) ||
    !isRow(cipher) ||
    kdf.name !== 'PBKDF2' ||
    kdf.hash !== 'SHA-256' ||
    cipher.name !== 'AES-GCM' ||
    typeof kdf.salt !== 'string' ||
    typeof cipher.iv !== 'string' ||
    typeof data !== 'string' ||
    !Number.isInteger(kdf.iterations)
  ) {
    throw new EnvelopeError(MSG_DAMAGED);
  }
  const iterations = kdf.iterations as number;
  if (iterations < minIterations) throw new EnvelopeError(MSG_WEAK_ITERATIONS);
  if (iterations > MAX_ITERATIONS) throw new EnvelopeError(MSG_DAMAGED);
  return parsed as unknown as Envelope;
}

/** The envelope's text back; a wrong passphrase and a changed byte are one refusal (GCM cannot tell). */
export async function decryptText(
  text: string,
  passphrase: string,
  minIterations: number = MIN_ITERATIONS,
): Promise<string> {
  const envelope = readEnvelope(text, minIterations);
  let salt: Uint8Array<ArrayBuffer>;
  let iv: Uint8Array<ArrayBuffer>;
  let data: Uint8Array<ArrayBuffer>;
  try {
    salt = fromBase64(envelope.kdf.salt);
    iv = fromBase64(envelope.cipher.iv);
    data = fromBase64(envelope.data);
  } catch {
    throw new EnvelopeError(MSG_DAMAGED);
  }
  if (iv.length !== IV_BYTES || salt.length === 0) throw new EnvelopeError(MSG_DAMAGED);
  const key = await deriveKey(passphrase, salt, envelope.kdf.iterations, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
  } catch {
    throw new EnvelopeError(MSG_WRONG_PASSPHRASE);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new EnvelopeError(MSG_DAMAGED);
  }
}

export const MIN_PASSPHRASE_LENGTH = 10;

/** Why a passphrase is refused (a text key), or null when it will do. */
export function passphraseProblem(passphrase: string): string | null {
  const chars = [...passphrase];
  if (chars.length < MIN_PASSPHRASE_LENGTH) return 'La contraseña debe tener al menos 10 caracteres.';
  if (new Set(chars.map((c) => c.toLowerCase())).size < 5) {
    return 'La contraseña repite demasiado los mismos caracteres.';
  }
  if (isRun(chars)) return 'La contraseña es una serie demasiado fácil de adivinar (como 1234567890).';
  if (COMMON.some((word) => passphrase.toLowerCase().replace(/[^a-z]/g, '') === word)) {
    return 'La contraseña es demasiado común.';
  }
  return null;
}

const RUNS = ['0123456789'.repeat(4), 'abcdefghijklmnopqrstuvwxyz'.repeat(2)];
const BACKWARD_RUNS = RUNS.map((run) => [...run].reverse().join(''));

/** A stretch of the digits or the alphabet, either way (1234567890, zyxwvutsrq). */
function isRun(chars: readonly string[]): boolean {
  const text = chars.join('').toLowerCase();
  return [...RUNS, ...BACKWARD_RUNS].some((run) => run.includes(text));
}

const COMMON = [
  'password',
  'passwordpassword',
  'contrasena',
  'qwertyuiop',
  'asdfghjkl',
  'iloveyou',
  'tovelia',
];
