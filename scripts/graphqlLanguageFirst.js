// graphql's face as the app's bundles see it. The face re-exports the whole package, whose type
// system, validation and execution build their tables as they load; the libraries in the app
// (the normalised cache, the request client, gql) take only the language from it. Metro keeps
// what is unused, so this face loads the rest only when something asks for it. The .mjs paths
// are the ones graphql's own modules import, so that every part exists once.
const { languageFirstFace } = require('./languageFirstFace');

module.exports = languageFirstFace(require('graphql/language/index.mjs'), () =>
  require('graphql/index.mjs'),
);
