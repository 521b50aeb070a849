/*
 * Covers both halves of the language-first face: the resolver that sends imports of `graphql` to
 * it, and the face itself, which should load the whole library only when something outside the
 * language part is used. The first half works on path strings alone; the second runs against the
 * real library.
 */
import { FACE, LANGUAGE_FIRST, resolveGraphqlFaceLanguageFirst } from './graphqlFace';
import { languageFirstFace } from './languageFirstFace';

type Context = { originModulePath: string };

describe('resolveGraphqlFaceLanguageFirst', () => {
  // The stub returns the requested name, so a plain string in the table means the import was
  // passed on unchanged.
  const resolve = resolveGraphqlFaceLanguageFirst((_context: Context, name: string) => name);
  const languageFirst = { type: 'sourceFile', filePath: LANGUAGE_FIRST };
  // The language-first face must get the real `graphql` when it asks for it; redirected, it would
  // resolve to itself.
  it.each([
    [
      'the face from a library',
      '/app/node_modules/@apollo/client/core/index.js',
      FACE,
      languageFirst,
    ],
    ['the face from the app', '/app/src/api/client.ts', FACE, languageFirst],
    ['the face from graphql itself', '/app/node_modules/graphql/utilities/index.mjs', FACE, FACE],
    ['the face from the language-first face', LANGUAGE_FIRST, FACE, FACE],
    [
      'a deep path',
      '/app/src/api/client.ts',
      'graphql/language/printer',
      'graphql/language/printer',
    ],
    ['another package', '/app/src/api/client.ts', 'graphql-request', 'graphql-request'],
  ])('%s', (_case, originModulePath, name, resolved) => {
    expect(resolve({ originModulePath }, name, 'web')).toEqual(resolved);
  });
});

describe('languageFirstFace', () => {
  const whole = jest.requireActual<typeof import('graphql')>('graphql');
  // Each test opens a new face with its own counting loader, so loads in one test do not show in
  // another.
  const open = () => {
    const loadWhole = jest.fn(() => whole);
    const face = languageFirstFace(jest.requireActual('graphql/language'), loadWhole);
    return { face: face as typeof whole, loadWhole };
  };

  it('hands out the language without loading the rest', () => {
    const { face, loadWhole } = open();
    const document = face.parse('query Home { me { id } }');
    // Returning undefined leaves a node as it is, and `BREAK` ends the visit, so the document is
    // printed unchanged below.
    const named = face.visit(document, {
      OperationDefinition: (node) => (node.name?.value === 'Home' ? face.BREAK : undefined),
    });
    expect(face.print(named)).toBe('query Home {\n  me {\n    id\n  }\n}');
    expect(face.Kind.DOCUMENT).toBe('Document');
    expect(loadWhole).not.toHaveBeenCalled();
  });

  it('loads the rest once, on the first use of a part outside the language', () => {
    const { face, loadWhole } = open();
    // Identity matters here: a copied class would break `instanceof` checks between the two faces.
    expect(face.GraphQLError).toBe(whole.GraphQLError);
    // Uses `in`, so presence has to be answered as well as reads.
    expect('validate' in face).toBe(true);
    expect(face.buildSchema('type Query { a: Int }').getQueryType()?.name).toBe('Query');
    expect(loadWhole).toHaveBeenCalledTimes(1);
  });

  it('lists what the whole face holds', () => {
    const { face } = open();
    expect(Object.keys(face).sort()).toEqual(Object.keys(whole).sort());
    // Spreading reads every listed key, so the copy must hold the real functions.
    expect({ ...face }.execute).toBe(whole.execute);
  });
});
