/**
 * A face of graphql that hands out what `language` holds and asks `loadWhole` for the rest, once,
 * on first use. Bundlers read `import { visit } from 'graphql'` as a property of the face, taken
 * when the code runs, so the whole package loads only if something outside the language is used.
 */
function languageFirstFace(language, loadWhole) {
  let whole;
  const rest = () => (whole ??= loadWhole());
  const holder = (name) => (name in language ? language : rest());
  // An empty target: the modules' own properties may be fixed, which a proxy must not hide.
  return new Proxy(
    {},
    {
      get: (_target, name) => holder(name)[name],
      has: (_target, name) => name in language || name in rest(),
      ownKeys: () => Reflect.ownKeys(rest()),
      getOwnPropertyDescriptor: (_target, name) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(holder(name), name);
        return descriptor && { ...descriptor, configurable: true };
      },
    },
  );
}

module.exports = { languageFirstFace };
