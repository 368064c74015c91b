// The screen's requests to the local request service. A failed request rejects; callers report it.
import type { AccountSummary } from '../../reference/index';

export type AccountRow = AccountSummary;

export interface AccountListReply {
  success?: boolean;
  cuentas?: AccountRow[];
}

export interface AccountWriteReply {
  success?: boolean;
  error?: string;
  data?: { cuentas?: AccountRow[] };
}

export async function fetchAccounts(): Promise<AccountListReply> {
  const response = await fetch('home?fetch_accounts=1');
  return (await response.json()) as AccountListReply;
}

export async function postAccountWrite(body: Record<string, string>): Promise<AccountWriteReply> {
  const response = await fetch('balance', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as AccountWriteReply;
}
