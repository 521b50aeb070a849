import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { IResolvers } from '@graphql-tools/utils';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createYoga } from 'graphql-yoga';

import type { SandboxState } from '../state';

import type { GraphqlContext } from './context';
import { withSampleResolvers } from './sampleData';

const PROJECT_ROOT = path.resolve(__dirname, '../../..');

/** The app's own schema file: the one contract between app and sandbox. */
export function readAppSchema(relativePath: string): string {
  return fs.readFileSync(path.join(PROJECT_ROOT, relativePath), 'utf8');
}

export function mountGraphql(
  app: FastifyInstance,
  options: {
    url: string;
    schemaFile: string;
    resolvers: IResolvers[];
    state: SandboxState;
    closeSocketsOf: (userId: string) => void;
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
    context: ({ request }) => ({
      state: options.state,
      authorization: request.headers.get('authorization'),
      closeSocketsOf: options.closeSocketsOf,
    }),
  });
  app.route({
    url: options.url,
    method: ['GET', 'POST'],
    handler: async (req, reply) => {
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply });
      response.headers.forEach((value, key) => reply.header(key, value));
      reply.status(response.status);
      reply.send(response.body);
      return reply;
    },
  });
}
