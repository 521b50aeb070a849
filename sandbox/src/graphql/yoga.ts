import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { IResolvers } from '@graphql-tools/utils';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createYoga, type Plugin } from 'graphql-yoga';

import type { SandboxState } from '../state';
import type { GraphqlContext } from './context';
import { aliasLimit, depthLimit, MAX_ALIASES, MAX_QUERY_DEPTH } from './limits';
import { withSampleResolvers } from './sampleData';

const PROJECT_ROOT = path.resolve(__dirname, '../../..');

/** The app's own schema file: the one contract between app and sandbox. */
export function readAppSchema(relativePath: string): string {
  return fs.readFileSync(path.join(PROJECT_ROOT, relativePath), 'utf8');
}

/** What the endpoint answers the next requests with, in place of an answer, as a control sets it. */
export type GraphqlFault = {
  kind: 'forbidden' | 'serverError' | 'stall';
  remaining: number;
  /** Only requests of this operation meet the fault; all of them when left out. */
  operation?: string;
};

/** The operation a request names, from its body's name or its document's first definition. */
function operationNameOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { operationName, query } = body as { operationName?: unknown; query?: unknown };
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return undefined;
  return /\b(?:query|mutation|subscription)\s+([_A-Za-z]\w*)/.exec(query)?.[1];
}

/** A reply of the API's own error shape, for a request that never reached an operation. */
export function errorsBody(statusCode: number, message: string) {
  return { errors: [{ message, extensions: { response: { statusCode, message } } }] };
}

const queryLimits: Plugin = {
  onValidate: ({ addValidationRule }) => {
    addValidationRule(depthLimit(MAX_QUERY_DEPTH));
    addValidationRule(aliasLimit(MAX_ALIASES));
  },
};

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
    /** Takes the fault the next request meets, if a control set one. */
    takeFault?: (operation: string | undefined) => GraphqlFault['kind'] | null;
  },
): void {
  const schema = withSampleResolvers(
    makeExecutableSchema({
      typeDefs: readAppSchema(options.schemaFile),
      resolvers: options.resolvers,
    }),
  );
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }, GraphqlContext>({
    schema,
    graphqlEndpoint: options.url,
    cors: false,
    logging: false,
    maskedErrors: false,
    plugins: [queryLimits],
    context: ({ request }) => ({
      state: options.state,
      authorization: request.headers.get('authorization'),
      closeSocketsOf: options.closeSocketsOf,
      publish: options.publish,
      made: new Map(),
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
      const fault = options.takeFault?.(operationNameOf(req.body ?? req.query));
      if (fault === 'stall') return new Promise<never>(() => undefined);
      if (fault) {
        const { status, message } = FAULT_REPLIES[fault];
        return reply.status(status).send(errorsBody(status, message));
      }
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply });
      response.headers.forEach((value, key) => reply.header(key, value));
      reply.status(response.status);
      reply.send(response.body);
      return reply;
    },
  });
}
