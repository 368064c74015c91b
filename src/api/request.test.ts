/*
 * Checks how a request is turned into fields: bodies in several encodings through
 * parseRequestBody, and the text after the first question mark through parseParams. Both are
 * driven by tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { parseParams, parseRequestBody } from './request';

/**
 * Takes pairs instead of an object, so one name can be appended twice and the rule for repeated
 * names can be tested.
 */
const form = (pairs: [string, string | Blob][]): FormData => {
  const fd = new FormData();
  for (const [k, v] of pairs) fd.append(k, v);
  return fd;
};

describe('body decoding', () => {
  it.each<[string, BodyInit | undefined, Record<string, unknown>]>([
    ['no body', undefined, {}],
    ['JSON object', '{"id_a":1,"id_b":"2"}', { id_a: 1, id_b: '2' }],
    ['JSON that is no object', '42', {}],
    ['JSON list', '[1,2]', {}],
    [
      'URL-encoded text, later pair wins',
      'action=delete&id=1&id=2&n=a%20b+c',
      { action: 'delete', id: '2', n: 'a b c' },
    ],
    [
      'form data, later value wins',
      form([
        ['a', '1'],
        ['a', '2'],
        ['b', ''],
      ]),
      { a: '2', b: '' },
    ],
    ['URLSearchParams', new URLSearchParams('x=1&y=2'), { x: '1', y: '2' }],
  ])('%s', (_name, body, fields) => {
    // The fields are copied into an ordinary object, as the parsed ones may have no prototype. The
    // "no body" row passes an init without a body member.
    expect({ ...parseRequestBody(body === undefined ? {} : { body }) }).toEqual(fields);
  });

  it('keeps a file field as the file', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    expect(parseRequestBody({ body: form([['imagen', file]]) })['imagen']).toBeInstanceOf(File);
  });

  it('has no inherited members: a name like "constructor" is only there when sent', () => {
    // "x=1" is not valid JSON, so it takes the URL-encoded path, where the fields object is built
    // without a prototype.
    const fields = parseRequestBody({ body: 'x=1' });
    expect(Object.prototype.hasOwnProperty.call(fields, 'constructor')).toBe(false);
    expect('toString' in fields).toBe(false);
  });
});

describe('query fields', () => {
  it.each<[string, [string, string][]]>([
    ['movements', []],
    ['home?fetch_accounts', [['fetch_accounts', '']]],
    [
      '?ajax=true&search=caf%C3%A9+con&id_cuenta=',
      [
        ['ajax', 'true'],
        ['search', 'café con'],
        ['id_cuenta', ''],
      ],
    ],
    ['goals?q=a?b', [['q', 'a?b']]],
  ])('%s', (url, pairs) => {
    // Spreading keeps the order and the empty values: "goals?q=a?b" is cut at the first question
    // mark, leaving q as "a?b".
    expect([...parseParams(url)]).toEqual(pairs);
  });
});
