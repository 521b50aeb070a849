import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { IResolvers } from '@graphql-tools/utils';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GraphQLError, GraphQLScalarType, Kind, parse, type GraphQLSchema } from 'graphql';
import { createYoga, type Plugin } from 'graphql-yoga';

import { argumentProblem, isIsoDateTime } from '../lib/inputs';
import type { GraphqlFault, SandboxState } from '../state';
import type { GraphqlContext } from './context';
import { apiError } from './errors';
import { aliasLimit, depthLimit, MAX_ALIASES, MAX_QUERY_DEPTH } from './limits';
import { withSampleResolvers } from './sampleData';
import { cutAnswer, takeEveryChangeFault } from '../state/everyChangeFault';

const PROJECT_ROOT = path.resolve(__dirname, '../../..');

/** The app's own schema file: the one contract between app and sandbox. */
export function readAppSchema(relativePath: string): string {
  return fs.readFileSync(path.join(PROJECT_ROOT, relativePath), 'utf8');
}

/** The operation a request names, from its body's name or its document's first definition. */
function operationNameOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { operationName, query } = body as { operationName?: unknown; query?: unknown };
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return undefined;
  return /\b(?:query|mutation|subscription)\s+([_A-Za-z]\w*)/.exec(query)?.[1];
}

/**
 * Whether a document changes anything: a mutation, a subscription or a query of a field that
 * writes. Such a document is taken only in a POST body, never from an address a page can load.
 */
function changesAnything(query: unknown, writingQueries: readonly string[]): boolean {
  if (typeof query !== 'string') return false;
  let document;
  try {
    document = parse(query);
  } catch {
    return false;
  }
  return document.definitions.some(
    (definition) =>
      definition.kind === Kind.OPERATION_DEFINITION &&
      (definition.operation !== 'query' ||
        definition.selectionSet.selections.some(
          // A fragment at the root may hold any field, so it counts as writing.
          (selection) =>
            selection.kind !== Kind.FIELD || writingQueries.includes(selection.name.value),
        )),
  );
}

/** A reply of the API's own error shape, for a request that never reached an operation. */
export function errorsBody(statusCode: number, message: string) {
  return { errors: [{ message, extensions: { response: { statusCode, message } } }] };
}

/**
 * A document that changes anything is refused over any method but POST. It is judged as the
 * server parsed it for execution, so that an address repeating its parameters cannot slip a
 * second document past.
 */
const onlyPostChanges = (writingQueries: readonly string[]): Plugin => ({
  onParams: ({ request, params }) => {
    if (request.method === 'POST' || !changesAnything(params.query, writingQueries)) return;
    const message = 'Only a POST may change anything';
    throw new GraphQLError(message, {
      extensions: {
        http: { status: 405, headers: { allow: 'POST' } },
        response: { statusCode: 405, message },
      },
    });
  },
});

const queryLimits: Plugin = {
  onValidate: ({ addValidationRule }) => {
    addValidationRule(depthLimit(MAX_QUERY_DEPTH));
    addValidationRule(aliasLimit(MAX_ALIASES));
  },
};

/** A reply names the entries its operation left out, with their reasons, beside its data. */
const droppedInputs: Plugin = {
  onExecute: ({ args }) => ({
    onExecuteDone: ({ result, setResult }) => {
      const { dropped } = args.contextValue as unknown as GraphqlContext;
      if (!dropped.length || !('data' in result)) return;
      const droppedInputs = [...dropped].sort((a, b) => a.index - b.index);
      setResult({ ...result, extensions: { ...result.extensions, droppedInputs } });
    },
  }),
};

/** Date-times travel as strict ISO 8601 texts with their zone; a number or an object is refused. */
export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => {
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'string') return value;
    throw new TypeError('DateTime is an ISO 8601 text');
  },
  parseValue: (value) => {
    if (!isIsoDateTime(value)) throw new TypeError('DateTime must be an ISO 8601 date-time text');
    return value;
  },
  parseLiteral: (node) => {
    if (node.kind !== Kind.STRING || !isIsoDateTime(node.value))
      throw new TypeError('DateTime must be an ISO 8601 date-time text');
    return node.value;
  },
});

/** Checks every operation's arguments by the input rules before its resolver runs. */
function withInputRules(schema: GraphQLSchema): GraphQLSchema {
  for (const type of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(type?.getFields() ?? {})) {
      if (field.args.length === 0) continue;
      const resolve = field.resolve!;
      field.resolve = (root, args, context: GraphqlContext, info) => {
        const problem = argumentProblem(field.name, field.args, args, {
          now: context.state.now(),
          dropped: context.dropped,
        });
        if (problem) throw apiError(problem, 400);
        return resolve(root, args, context, info);
      };
    }
  }
  return schema;
}

const FAULT_REPLIES = {
  forbidden: { status: 403, message: 'Forbidden' },
  serverError: { status: 500, message: 'Internal server error' },
} as const;

export function mountGraphql(
  app: FastifyInstance,
  options: {
    url: string;
    schemaFile: string;
    resolvers: IResolvers[];
    state: SandboxState;
    closeSocketsOf: (userId: string) => void;
    publish: GraphqlContext['publish'];
    /** The queries that store what they are sent. */
    writingQueries?: readonly string[];
    /** Takes the fault the next request meets, if a control set one. */
    takeFault?: (operation: string | undefined) => GraphqlFault['kind'] | null;
  },
): void {
  const schema = withInputRules(
    withSampleResolvers(
      makeExecutableSchema({
        typeDefs: readAppSchema(options.schemaFile),
        resolvers: [...options.resolvers, { DateTime: DateTimeScalar }],
      }),
    ),
  );
  const writingQueries = options.writingQueries ?? [];
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }, GraphqlContext>({
    schema,
    graphqlEndpoint: options.url,
    cors: false,
    logging: false,
    maskedErrors: false,
    plugins: [onlyPostChanges(writingQueries), queryLimits, droppedInputs],
    context: ({ request }) => ({
      state: options.state,
      authorization: request.headers.get('authorization'),
      closeSocketsOf: options.closeSocketsOf,
      publish: options.publish,
      made: new Map(),
      dropped: [],
    }),
  });
  app.route({
    url: options.url,
    method: ['GET', 'POST'],
    // A body that is not JSON is answered as the API answers, not in the web framework's words.
    errorHandler: (error: FastifyError, _req, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      return reply
        .status(status)
        .send(errorsBody(status, status < 500 ? error.message : 'Internal server error'));
    },
    handler: async (req, reply) => {
      const params = req.body ?? req.query;
      const operation = operationNameOf(params);
      const fault = options.takeFault?.(operation);
      const everyChange = fault
        ? null
        : takeEveryChangeFault(
            options.state.everyChangeFault,
            req.headers.origin,
            options.url,
            changesAnything((params as { query?: unknown } | null)?.query, writingQueries)
              ? (operation ?? 'anonymous')
              : null,
          );
      if (fault === 'stall') return new Promise<never>(() => undefined);
      if (fault && fault !== 'lostAnswer') {
        const { status, message } = FAULT_REPLIES[fault];
        return reply.status(status).send(errorsBody(status, message));
      }
      if (everyChange === 'drop') {
        reply.hijack();
        cutAnswer(req.raw.socket);
        return reply;
      }
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply });
      if (fault === 'lostAnswer' || everyChange === 'lostAnswer') {
        // Carried out, but the connection drops before the answer leaves.
        await response.text();
        reply.hijack();
        if (everyChange) cutAnswer(req.raw.socket);
        else req.raw.socket.destroy();
        return reply;
      }
      response.headers.forEach((value, key) => reply.header(key, value));
      reply.status(response.status);
      reply.send(response.body);
      return reply;
    },
  });
}
