import path from 'node:path';

import ts from 'typescript';

/** How each reached module was first reached: the module that imported it (null for the entry). */
export type ImportChains = Map<string, string | null>;

const isFunctionLike = (node: ts.Node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isClassDeclaration(node);

const onlyTypes = (elements: readonly (ts.ImportSpecifier | ts.ExportSpecifier)[]) =>
  elements.length > 0 && elements.every((element) => element.isTypeOnly);

/**
 * What a module evaluates as it loads: its value imports and re-exports, and requires outside any
 * function. Types vanish in the build, and `import()` or a require inside a function runs on demand.
 */
function loadTimeSpecifiers(file: ts.SourceFile): string[] {
  const specifiers: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (!clause?.name && bindings && ts.isNamedImports(bindings) && onlyTypes(bindings.elements));
      if (!typeOnly) specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly || (clause && ts.isNamedExports(clause) && onlyTypes(clause.elements));
      if (!typeOnly) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  const visit = (node: ts.Node): void => {
    if (isFunctionLike(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    )
      specifiers.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(file, visit);
  return specifiers;
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Every module of the app, and every package it names, that loads with `entry` before anything is
 * asked for on demand. Packages are keyed "package:<name>" and not walked into.
 */
export function loadTimeImports(entry: string, options: ts.CompilerOptions): ImportChains {
  const reached: ImportChains = new Map([[path.resolve(entry), null]]);
  const queue = [path.resolve(entry)];
  const host = ts.createModuleResolutionCache(path.dirname(entry), (name) => name, options);
  for (let next = queue.shift(); next; next = queue.shift()) {
    if (!/\.[cm]?[jt]sx?$/.test(next)) continue;
    const text = ts.sys.readFile(next) ?? '';
    const file = ts.createSourceFile(next, text, ts.ScriptTarget.Latest, false);
    for (const specifier of loadTimeSpecifiers(file)) {
      const { resolvedModule } = ts.resolveModuleName(specifier, next, options, ts.sys, host);
      const target =
        !resolvedModule || resolvedModule.isExternalLibraryImport
          ? specifier.startsWith('.')
            ? path.resolve(path.dirname(next), specifier)
            : `package:${packageOf(specifier)}`
          : resolvedModule.resolvedFileName;
      if (reached.has(target)) continue;
      reached.set(target, next);
      queue.push(target);
    }
  }
  return reached;
}

/** The chain of imports from the entry to `target`, as paths relative to `root`. */
export function chainTo(chains: ImportChains, target: string, root: string): string[] {
  const chain: string[] = [];
  for (let at: string | null | undefined = target; at; at = chains.get(at))
    chain.unshift(at.startsWith('package:') ? at : path.relative(root, at));
  return chain;
}

/** The compiler options of the browser build (`.web` variants first, the `@/` alias). */
export function webCompilerOptions(projectRoot: string): ts.CompilerOptions {
  const configPath = path.join(projectRoot, 'tsconfig.web.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, projectRoot, undefined, configPath).options;
}
