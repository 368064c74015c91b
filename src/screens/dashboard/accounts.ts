// The account list of the widget account selectors, read afresh with every dashboard load so that
// accounts added, renamed or deleted on another tab show the next time the home tab draws.
import type { AccountListReply } from '../../api/replies';
import { get } from '../../shell/requests';
import type { AccountOption } from './types';

/** The stored accounts, or null when the request fails or is abandoned. */
export async function fetchAccountOptions(signal?: AbortSignal): Promise<AccountOption[] | null> {
  try {
    const reply = await get<AccountListReply>('home?fetch_accounts=1', signal);
    if (reply.success !== true || !Array.isArray(reply.cuentas)) return null;
    return reply.cuentas.map((c) => ({ id: c.id, nombre: c.nombre }));
  } catch (err) {
    if (!signal?.aborted) console.error('Account list for the dashboard failed', err);
    return null;
  }
}
