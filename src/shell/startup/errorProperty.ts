/** An error as an analytics property: its message, never the object with its request. */
export function errorProperty(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
