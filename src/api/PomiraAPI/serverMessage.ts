/** The first message of a failed request as the server worded it, if it worded one. */
export function serverMessageOf(error: unknown): string | undefined {
  const withErrors = error as { graphQLErrors?: { message?: string }[] } | null;
  return withErrors?.graphQLErrors?.[0]?.message || undefined;
}
