// An import of graphql's face from outside graphql resolves to the face that loads its language
// part first (graphqlLanguageFirst.js); graphql's own modules keep their paths.
const FACE = 'graphql';
const LANGUAGE_FIRST = require.resolve('./graphqlLanguageFirst');

function isInsideGraphql(originModulePath) {
  return /[\\/]node_modules[\\/]graphql[\\/]/.test(originModulePath);
}

/** Wraps a Metro resolver so that an import of graphql's face resolves to the language-first face. */
function resolveGraphqlFaceLanguageFirst(resolve) {
  return (context, moduleName, platform) =>
    moduleName === FACE &&
    !isInsideGraphql(context.originModulePath) &&
    context.originModulePath !== LANGUAGE_FIRST
      ? { type: 'sourceFile', filePath: LANGUAGE_FIRST }
      : resolve(context, moduleName, platform);
}

module.exports = { FACE, LANGUAGE_FIRST, resolveGraphqlFaceLanguageFirst };
