// Widget kinds beyond the seeded list: the configuration offers them, and a row is added for one
// only when it is turned on (so the seeded configuration stays as it is).
export const OFFERED_KINDS: readonly string[] = ['upcoming_list', 'balance_forecast', 'budgets'];
