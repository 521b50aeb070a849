type FailedRequest = {
  /** Apollo's failures. */
  graphQLErrors?: { message?: string }[];
  /** graphql-request's failures, with the reply as it came. */
  response?: { errors?: { message?: string }[] };
};

/** The first message of a failed request as the server worded it, if it worded one. */
export function serverMessageOf(error: unknown): string | undefined {
  const failed = error as FailedRequest | null;
  return failed?.graphQLErrors?.[0]?.message || failed?.response?.errors?.[0]?.message || undefined;
}
