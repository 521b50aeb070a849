import { gql, type DocumentNode } from '@apollo/client';

const parsed = new Map<string, DocumentNode>();

/**
 * The parsed form of a generated operation's text, made the first time a hook asks for it: the
 * text is held once, by the query-cache bindings, and only the operations in use are parsed.
 */
export function parsedDocument(text: string): DocumentNode {
  let document = parsed.get(text);
  if (!document) {
    document = gql(text);
    parsed.set(text, document);
  }
  return document;
}
