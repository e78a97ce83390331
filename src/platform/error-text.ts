/**
 * A readable text of any error value, for logs and analytics: a text as it is, an Error as
 * "Name: message" (its message alone with `name: false`), another object by its message when it
 * has one, else as JSON.
 */
export function errorText(error: unknown, { name = true }: { name?: boolean } = {}): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && name) return String(error);
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Logs a failure's text and passes the failure on, as in `.catch(logged)`. */
export function logged(error: unknown): never {
  console.log(errorText(error));
  throw error;
}
