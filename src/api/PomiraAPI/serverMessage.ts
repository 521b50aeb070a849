type ServerError = {
  message?: string;
  extensions?: { code?: unknown; response?: { statusCode?: unknown } };
};

type FailedRequest = {
  /** Apollo's failures. */
  graphQLErrors?: ServerError[];
  /** graphql-request's failures, with the reply as it came. */
  response?: { errors?: ServerError[] };
};

const firstServerError = (error: unknown): ServerError | undefined => {
  const failed = error as FailedRequest | null;
  return failed?.graphQLErrors?.[0] ?? failed?.response?.errors?.[0];
};

/** The first message of a failed request as the server worded it, if it worded one. */
export function serverMessageOf(error: unknown): string | undefined {
  return firstServerError(error)?.message || undefined;
}

/** The code the server gave its first error, for a refusal the app words itself. */
export function serverCodeOf(error: unknown): string | undefined {
  const code = firstServerError(error)?.extensions?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The server's words for a request it refused (a 4xx), never for one it failed to serve. */
export function serverRefusalOf(error: unknown): string | undefined {
  const status = firstServerError(error)?.extensions?.response?.statusCode;
  return typeof status === 'number' && status < 500 ? serverMessageOf(error) : undefined;
}
