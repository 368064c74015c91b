// What a caught failure says, for the notices that quote it.

/** The message of an Error, or the thrown value as text when something else was thrown. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
