// The plan screen's requests to the local request service; a failed request rejects.
export { getJson, postForm } from '../movements/requests';

/** A plan write reply. */
export interface PlanReply {
  success?: boolean;
  error?: string;
  warning?: string | null;
  renewed?: boolean;
  nueva_fecha?: string | null;
}

export interface Availability {
  total_balance: number;
  total_allocated: number;
  available: number;
}

export interface AvailabilityReply {
  success?: boolean;
  data?: Availability;
}

export interface ListsReply {
  success?: boolean;
  provisiones?: string;
  metas?: string;
}

export const availabilityUrl = (idCuenta: string): string =>
  `goals?fetch_availability=1&id_cuenta=${encodeURIComponent(idCuenta)}`;
