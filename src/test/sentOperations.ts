import { parse, type OperationDefinitionNode } from 'graphql';

type RequestCall = unknown[];

/** One call of a GraphQL client's `request`, whichever of its two forms the caller used. */
export function sentRequest(call: RequestCall): { document: string; variables: unknown } {
  const [first, second] = call;
  return typeof first === 'string'
    ? { document: first, variables: second }
    : (first as { document: string; variables: unknown });
}

/** The operations a spied `request` sent, in order: each operation's name and variables. */
export function sentOperations(request: { mock: { calls: RequestCall[] } }) {
  return request.mock.calls.map((call) => ({
    name: operationNameOf(call),
    variables: sentRequest(call).variables,
  }));
}

/** The name of the operation one call of a GraphQL client's `request` sends. */
function operationNameOf(call: RequestCall): string | undefined {
  const operation = parse(sentRequest(call).document).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  return operation?.name?.value;
}
