// The crash reporter's packages take the names of their span and event attributes from one
// module of several hundred constants, nearly all for other platforms and services; Metro keeps
// a module whole, so each name the packages use is written in where it is read, and the module
// drops out of the bundle once nothing imports it. A name that is not a plain text or number,
// or that a module hands on as its own export, keeps its import.
const CONVENTIONS = '@sentry/conventions/attributes';

function isPlain(value) {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

module.exports = function inlineConventions({ types: t }) {
  let conventions;
  return {
    name: 'inline-conventions',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== CONVENTIONS) return;
        conventions ??= require(CONVENTIONS);
        const kept = path.node.specifiers.filter((specifier) => {
          if (!t.isImportSpecifier(specifier)) return true;
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const value = Object.hasOwn(conventions, name) ? conventions[name] : undefined;
          const binding = path.scope.getBinding(specifier.local.name);
          if (!isPlain(value) || !binding) return true;
          if (
            binding.referencePaths.some(
              (ref) => !ref.isIdentifier() || ref.parentPath.isExportSpecifier(),
            )
          )
            return true;
          for (const ref of binding.referencePaths) ref.replaceWith(t.valueToNode(value));
          return false;
        });
        if (kept.length === 0) path.remove();
        else path.node.specifiers = kept;
      },
    },
  };
};
