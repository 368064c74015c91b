/*
 * Seals a small backup with encryptText, spoils the envelope or the passphrase in various ways,
 * and checks which message decryptText or readEnvelope refuses it with. Faults found while parsing
 * or decoding count as damage, while whatever reaches AES-GCM and fails there reads as a wrong
 * passphrase. The passphrase rules are tested apart, without any encryption.
 */
import { describe, expect, test } from 'vitest';
import {
  decryptText,
  encryptText,
  EnvelopeError,
  looksEncrypted,
  MIN_ITERATIONS,
  MSG_DAMAGED,
  MSG_WEAK_ITERATIONS,
  MSG_WRONG_PASSPHRASE,
  passphraseProblem,
  readEnvelope,
} from './envelope';

// The derivation's cost is not what these cases are about; the minimum has its own case below.
const FAST = 1000;
const PASS = 'horse battery staple';
/**
 * The accented letter and the symbol take several bytes in UTF-8, so the round trip also covers
 * the text encoding.
 */
const PLAIN = JSON.stringify({ cuentas: [{ nombre: 'Café ☕', saldo: 12.5 }], movimientos: [] }, null, 2);

const refusal = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (err) {
    expect(err).toBeInstanceOf(EnvelopeError);
    return (err as Error).message;
  }
  // Standing outside the try, this error is not caught above, so a promise that resolves fails the
  // test.
  throw new Error('not refused');
};

describe('encrypted envelope', () => {
  test('round trip gives the exact text back, and names its parameters', async () => {
    const sealed = await encryptText(PLAIN, PASS, FAST);
    expect(sealed).not.toContain('Café');
    const envelope = JSON.parse(sealed);
    expect(envelope).toMatchObject({
      format: 'tovelia-encrypted-backup',
      version: 1,
      kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: FAST },
      cipher: { name: 'AES-GCM' },
    });
    expect(looksEncrypted(sealed)).toBe(true);
    expect(looksEncrypted(PLAIN)).toBe(false);
    // FAST is passed as the minimum too; with the default one the envelope would be refused as too
    // weak.
    expect(await decryptText(sealed, PASS, FAST)).toBe(PLAIN);
  });

  test('each file gets its own salt and IV', async () => {
    const [a, b] = await Promise.all([encryptText(PLAIN, PASS, FAST), encryptText(PLAIN, PASS, FAST)]);
    const ea = JSON.parse(a);
    const eb = JSON.parse(b);
    expect(ea.kdf.salt).not.toBe(eb.kdf.salt);
    expect(ea.cipher.iv).not.toBe(eb.cipher.iv);
    expect(ea.data).not.toBe(eb.data);
  });

  test('the default derivation uses at least the minimum', async () => {
    const sealed = await encryptText('x', PASS);
    // The figure is written out instead of using MIN_ITERATIONS, so lowering the constant fails
    // here.
    expect(JSON.parse(sealed).kdf.iterations).toBeGreaterThanOrEqual(600_000);
  });

  test.each([
    ['a wrong passphrase', (s: string) => s, 'horse battery stapler', MSG_WRONG_PASSPHRASE],
    [
      'a flipped byte of the data',
      (s: string) => {
        const e = JSON.parse(s);
        const bytes = Uint8Array.from(atob(e.data), (c) => c.charCodeAt(0));
        // Flipping one bit keeps the base64 valid and the length unchanged, so only the GCM tag
        // can reveal it.
        bytes[3] ^= 1;
        e.data = btoa(String.fromCharCode(...bytes));
        return JSON.stringify(e);
      },
      PASS,
      MSG_WRONG_PASSPHRASE,
    ],
    [
      'data cut short',
      (s: string) => {
        const e = JSON.parse(s);
        // Sixteen base64 characters still decode, to 12 bytes, but that is less than the 16-byte
        // tag, so decryption fails rather than decoding.
        e.data = e.data.slice(0, 16);
        return JSON.stringify(e);
      },
      PASS,
      MSG_WRONG_PASSPHRASE,
    ],
    ['a file cut half-way', (s: string) => s.slice(0, Math.floor(s.length / 2)), PASS, MSG_DAMAGED],
    [
      'a changed IV',
      (s: string) => {
        const e = JSON.parse(s);
        // Twelve characters give the 12 bytes the length check wants, which lets the wrong IV get
        // as far as decryption.
        e.cipher.iv = btoa('0123456789ab');
        return JSON.stringify(e);
      },
      PASS,
      MSG_WRONG_PASSPHRASE,
    ],
    [
      'data that is not base64',
      (s: string) => {
        const e = JSON.parse(s);
        e.data = '%%%';
        return JSON.stringify(e);
      },
      PASS,
      MSG_DAMAGED,
    ],
  ])('%s is refused', async (_name, spoil, passphrase, message) => {
    const sealed = spoil(await encryptText(PLAIN, PASS, FAST));
    expect(await refusal(decryptText(sealed, passphrase, FAST))).toBe(message);
  });

  test('an envelope naming fewer iterations than the minimum is refused before any derivation', () => {
    const weak = JSON.stringify({
      format: 'tovelia-encrypted-backup',
      version: 1,
      kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: MIN_ITERATIONS - 1, salt: 'AAAA' },
      cipher: { name: 'AES-GCM', iv: 'AAAAAAAAAAAAAAAA' },
      data: 'AAAA',
    });
    expect(() => readEnvelope(weak)).toThrow(MSG_WEAK_ITERATIONS);
    // The version is checked before the iterations, so the same weak envelope now counts as
    // damaged.
    expect(() => readEnvelope(weak.replace('"version":1', '"version":2'))).toThrow(MSG_DAMAGED);
  });
});

describe('passphrase rules', () => {
  // Rules run in order and the first hit answers, so each sample passes those before its own:
  // 1234567890 has ten distinct characters and fails only as a run. Password123 is compared by its
  // letters alone.
  test.each([
    ['corto', 'al menos 10'],
    ['aaaaaaaaaaaa', 'repite'],
    ['abababababab', 'repite'],
    ['1234567890', 'serie'],
    ['zyxwvutsrqpo', 'serie'],
    ['Password123', 'común'],
    ['qwertyuiop', 'común'],
  ])('%s is refused', (passphrase, reason) => {
    expect(passphraseProblem(passphrase)).toContain(reason);
  });

  test.each(['horse battery staple', 'mi gato se llama Pepe', 'ñandú-2026-río'])('%s will do', (p) => {
    expect(passphraseProblem(p)).toBeNull();
  });
});
