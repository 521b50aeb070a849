'use strict';
/* global __dirname */

/**
 * Metro's `require.context(folder, recursive, filter)` for Jest: Babel turns each call into one
 * of `requireContext.js`, which lists the folder as Metro does and requires each file through
 * the module's own `require`, so the project's transforms and maps still apply.
 */
const path = require('node:path');

const HELPER = path.join(__dirname, 'requireContext.js');

module.exports = function requireContextPlugin({ types: t }) {
  return {
    name: 'metro-require-context',
    visitor: {
      CallExpression(call) {
        const callee = call.get('callee');
        if (
          !callee.isMemberExpression() ||
          !t.isIdentifier(callee.node.object, { name: 'require' }) ||
          !t.isIdentifier(callee.node.property, { name: 'context' })
        )
          return;
        call.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(HELPER)]), [
            t.identifier('require'),
            t.identifier('__dirname'),
            ...call.node.arguments,
          ]),
        );
      },
    },
  };
};
