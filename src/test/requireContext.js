'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** What Metro's `require.context` bundles: the folder's files whose `./`-relative key matches. */
module.exports = function requireContext(
  load,
  fromFolder,
  folder,
  recursive = true,
  filter = /^\.\/.*$/,
) {
  const root = path.resolve(fromFolder, folder);
  const list = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return recursive ? list(full) : [];
      // Relative to the root even in nested calls, and with forward slashes on every platform, so
      // `sub/a.js` under the root becomes `./sub/a.js`, the form `filter` tests.
      return [`./${path.relative(root, full).split(path.sep).join('/')}`];
    });
  // Listed once per call: a file added later has no key, and `context` throws for it.
  const keys = list(root)
    .filter((key) => filter.test(key))
    .sort();
  const context = (key) => {
    if (!keys.includes(key)) throw new Error(`${key} is not in the context of ${folder}`);
    return load(path.join(root, key));
  };
  context.keys = () => keys;
  context.resolve = (key) => path.join(root, key);
  context.id = root;
  return context;
};
