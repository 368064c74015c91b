// The account list and account writes, as the balance screen sends them.
import type { AccountListReply, AccountWriteReply } from '../../api/replies';
import type { AccountSummary } from '../../reference/index';
import { get, postJson } from '../../shell/requests';

export type AccountRow = AccountSummary;

export const fetchAccounts = (): Promise<AccountListReply> => get<AccountListReply>('home?fetch_accounts=1');

export const postAccountWrite = (body: Record<string, string>): Promise<AccountWriteReply> =>
  postJson<AccountWriteReply>('balance', body);
