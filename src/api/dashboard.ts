// Dashboard report endpoints (`home?fetch_dashboard=1`, `home?fetch_drilldown=1`).
// Placeholder until the report lands: replies that say there is nothing to show.

export async function handleFetchDashboard(_query: URLSearchParams): Promise<unknown> {
  return { success: false, message: 'not available yet' };
}

export async function handleFetchDrilldown(_query: URLSearchParams): Promise<unknown> {
  return { success: false, message: 'not available yet' };
}
