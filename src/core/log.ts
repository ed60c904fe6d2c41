/** The app's one debug log: fixed texts followed by the error, never shown to the user. */
export function log(message: string, error?: unknown): void {
  console.debug(error === undefined ? message : `${message}${describe(error)}`);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
