/*
 * Checks which route number and endpoint a request is sent to, without running any handler. Each
 * row of the table gives a method, a URL, a body description and the expected pair; the
 * description becomes request options, toApiRequest decodes them, and resolve makes the decision.
 * The rows cover the screens' own requests first, then overlaps between routes, odd action names,
 * and bodies in other encodings.
 */
import { describe, expect, it } from 'vitest';
import { toApiRequest } from './request';
import { resolve, type Endpoint } from './routes';

/**
 * A description of the body, not the body itself, so a test title can print it: a FormData object
 * would show up as empty in JSON. The first element names the encoding and decides the type of the
 * second.
 */
type Body =
  ['none'] | ['json', Record<string, unknown>] | ['form', Record<string, string>] | ['text', string];

/**
 * Builds the options for one row. Each kind reaches a different branch of parseRequestBody: JSON
 * text is parsed, other text is read as URL-encoded pairs, and form data is read entry by entry.
 * That way the route decision is tested on decoded fields, not on an object handed in directly.
 */
function init(method: string, body: Body): RequestInit {
  switch (body[0]) {
    case 'none':
      // Leaves the body member out, which decodes to no fields, so such a row is decided by method
      // and URL alone.
      return { method };
    case 'json':
      return { method, body: JSON.stringify(body[1]) };
    case 'text':
      // Sent exactly as written: "action=delete_meta&id=1" fails to parse as JSON, is then read as
      // pairs, and must reach the same endpoint as the form version.
      return { method, body: body[1] };
    case 'form': {
      const fd = new FormData();
      for (const [k, v] of Object.entries(body[1])) fd.append(k, v);
      // The method is passed on unchanged, even GET with a form. A real Request would throw on
      // that pair, but toApiRequest just reads the options, so the table can show that a GET to
      // goals carrying delete_meta still ends in the fallback.
      return { method, body: fd };
    }
  }
}

/**
 * Shared by the rows without a body; init only reads it, so one tuple can serve them all.
 */
const none: Body = ['none'];

// Every request the screens send, and the cases where two routes could both match.
const CASES: [string, string, Body, number, Endpoint][] = [
  ['GET', 'home?fetch_accounts=1', none, 1, 'account-list'],
  ['GET', 'home?fetch_categories=1', none, 2, 'category-list'],
  ['GET', 'home?fetch_metas=1', none, 3, 'goal-list'],
  ['GET', 'home?fetch_provisiones=1', none, 4, 'provision-list'],
  ['POST', 'home?save_dashboard_config=1', ['json', { widgets: [] }], 5, 'widget-config-save'],
  ['GET', 'home?fetch_dashboard=1&period=this_month&config_mode', none, 6, 'dashboard'],
  ['GET', 'home?fetch_drilldown=1&parent_id=1&period=this_month&type=1', none, 7, 'drilldown'],
  ['GET', 'home?fetch_movimientos_vinculables=1&q=pan&ignore_id=3', none, 8, 'linkable-movements'],
  ['POST', 'home?vincular_movimientos=1', ['json', { id_a: 1, id_b: 2 }], 9, 'link'],
  ['POST', 'home?desvincular_movimiento=1', ['json', { id: 1 }], 10, 'unlink'],
  ['GET', 'home?fetch_grupo_vinculo=1&id_grupo=5', none, 11, 'link-group'],
  ['GET', '?ajax=true&fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=', none, 12, 'movement-list'],
  ['GET', '?ajax=true&id=4', none, 12, 'movement-read'],
  ['GET', 'movements?ajax=true&id=4', none, 12, 'movement-read'],
  ['POST', 'movements', ['form', { action: 'delete', 'id-movimiento': '3' }], 13, 'movement-delete'],
  ['POST', 'movements', ['form', { action: 'duplicate', 'id-movimiento': '3' }], 13, 'movement-duplicate'],
  ['POST', 'movements', ['form', { action: 'transferir', 'descripcion-traspaso': 'x' }], 13, 'transfer-save'],
  [
    'POST',
    'movements',
    ['form', { 'descripcion-movimiento': 'Pan', 'tipo-movimiento': '1' }],
    13,
    'movement-save',
  ],
  ['POST', 'balance', ['json', { id: '', nombre: 'Caja', saldo: '10' }], 14, 'account-write'],
  ['POST', 'balance', ['json', { action: 'delete', id: 2 }], 14, 'account-write'],
  [
    'POST',
    'balance',
    ['form', { action: 'update_saldo_real', id: '2', saldo_real: '5' }],
    14,
    'account-write',
  ],
  ['GET', 'goals?fetch_availability=1&id_cuenta=', none, 15, 'plan-availability'],
  ['GET', 'goals?get_last_movement_category=1&clase=meta&id_objetivo=1', none, 15, 'plan-last-category'],
  ['GET', 'goals?fetch_lists=1&id_cuenta=1', none, 15, 'plan-lists'],
  ['POST', 'goals', ['form', { action: 'save_provision', nombre: 'Seguro' }], 15, 'save_provision'],
  ['POST', 'goals', ['form', { action: 'delete_provision', id: '1' }], 15, 'delete_provision'],
  ['POST', 'goals', ['form', { action: 'save_meta', nombre: 'Viaje' }], 15, 'save_meta'],
  ['POST', 'goals', ['form', { action: 'delete_meta', id: '1' }], 15, 'delete_meta'],
  ['POST', 'goals', ['form', { action: 'save_allocation', clase: 'meta' }], 15, 'save_allocation'],
  ['POST', 'goals', ['form', { action: 'renew_provision', id: '1' }], 15, 'renew_provision'],
  ['POST', 'goals', ['form', { action: 'convert_provision', id: '1' }], 15, 'convert_provision'],
  ['POST', 'goals', ['form', { action: 'convert_meta', id: '1' }], 15, 'convert_meta'],
  ['POST', 'goals', ['form', { action: 'convert_provision_transfer' }], 15, 'convert_provision_transfer'],
  ['POST', 'goals', ['form', { action: 'convert_meta_transfer' }], 15, 'convert_meta_transfer'],
  // Only the presence of a query name counts, and the first route wins.
  ['GET', 'home?fetch_accounts=0', none, 1, 'account-list'],
  ['GET', 'home?fetch_metas=1&fetch_accounts=1', none, 1, 'account-list'],
  ['GET', 'goals?fetch_accounts', none, 1, 'account-list'],
  // Routes 1 to 12 take the request whatever its method and path.
  ['POST', 'movements?fetch_provisiones=1', ['form', { action: 'delete' }], 4, 'provision-list'],
  ['POST', 'balance?ajax=true', ['json', { action: 'delete', id: 1 }], 12, 'movement-list'],
  ['GET', 'home?x=1&ajax=true', none, 12, 'movement-list'],
  ['GET', 'movements?search=ajax=true', none, 12, 'movement-list'],
  // The URL keeps balance and goal POSTs away from the movement write although they carry `action`.
  ['POST', 'balance', ['form', { action: 'delete', id: '2', 'tipo-movimiento': '1' }], 14, 'account-write'],
  ['POST', 'goals', ['form', { action: 'delete_meta', id: '1', 'tipo-movimiento': '1' }], 15, 'delete_meta'],
  ['POST', 'objetivos', ['form', { action: 'save_meta' }], 15, 'save_meta'],
  // A body field alone can send an unnamed POST to the movement or account write.
  ['POST', 'home', ['form', { 'tipo-movimiento': '1', 'descripcion-movimiento': 'x' }], 13, 'movement-save'],
  ['POST', 'home', ['form', { 'descripcion-traspaso': 'x', action: 'transferir' }], 13, 'transfer-save'],
  ['POST', 'home', ['json', { saldo_real: '5', id: 1 }], 14, 'account-write'],
  ['POST', 'account', ['json', { nombre: 'a', saldo: '1' }], 14, 'account-write'],
  ['POST', 'account', ['json', { nombre: 'a' }], 16, 'fallback'],
  // An unknown movement action is a movement save; an unknown plan action falls to the generic reply.
  [
    'POST',
    'movements',
    ['form', { action: 'frobnicate', 'descripcion-movimiento': 'x' }],
    13,
    'movement-save',
  ],
  ...['constructor', 'toString', '__proto__'].map((action): [string, string, Body, number, Endpoint] => [
    'POST',
    'movements',
    ['form', { action, 'descripcion-movimiento': 'x' }],
    13,
    'movement-save',
  ]),
  ['POST', 'goals', ['form', { action: 'frobnicate' }], 16, 'fallback'],
  ['POST', 'goals', ['form', { action: 'constructor' }], 16, 'fallback'],
  ['GET', 'goals', none, 16, 'fallback'],
  ['GET', 'goals', ['form', { action: 'delete_meta', id: '1' }], 16, 'fallback'],
  ['GET', 'movements', none, 16, 'fallback'],
  ['GET', 'account', none, 16, 'fallback'],
  ['GET', '', none, 16, 'fallback'],
  // Bodies in every encoding are read for the route decision.
  ['POST', 'home', ['text', 'tipo-movimiento=1&descripcion-movimiento=x'], 13, 'movement-save'],
  ['POST', 'goals', ['text', 'action=delete_meta&id=1'], 15, 'delete_meta'],
  ['post', 'movements', ['form', { action: 'delete', 'id-movimiento': '1' }], 13, 'movement-delete'],
];

// Order matters in what is tested here: a request may satisfy several routes, and the expected
// number says which one takes it. The rows named after Object members guard the action lookup: in
// a plain object, "constructor" would find an inherited function, yet on movements it must count
// as an unknown action and become a save, and on goals it must end in the fallback.
describe('route table', () => {
  // The title's placeholders take the row's five values in order, so reordering the columns would
  // garble the test names as well as the arguments.
  it.each(CASES)('%s %s (%j) → route %i %s', (method, url, body, route, endpoint) => {
    // Both values are compared because routes 12 to 15 can share a number between endpoints:
    // "?ajax=true&id=4" is route 12 as a single read, while the same query with filters and no id
    // is route 12 as the list. The account rows show one field deciding: nombre with saldo goes to
    // route 14, nombre alone to 16. The lower-case "post" row passes because toApiRequest
    // upper-cases the method before resolve sees it.
    expect(resolve(toApiRequest(url, init(method, body)))).toEqual({ route, endpoint });
  });
});
