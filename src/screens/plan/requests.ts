// Where the plan screen asks for an account's free money.
export const availabilityUrl = (idCuenta: string): string =>
  `goals?fetch_availability=1&id_cuenta=${encodeURIComponent(idCuenta)}`;
