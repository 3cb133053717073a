// Refuses an import circle in the app's code and in the reference server's. Every import counts, type-only
// ones and re-exports too: a circle of types is still two modules that cannot
// be understood (or moved) one without the other. A deferred `import()` is a
// load on demand, not a circle at start, and is not followed.
//
// The sources are resolved twice, as the web build and as the phone bundler
// resolve them (name.native.ts before name.ts), since each may close a circle
// of its own; the server's under its own tsconfig. Run by `npm run lint`; prints each circle and exits with 1.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The specifiers a file imports at load time or for its types. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push(expression.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The circles of a graph (file to the files it imports): one per strongly
 * connected part, as its files and one circle through them.
 */
export function circlesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let counter = 0;
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    const selfImport = part.length === 1 && (graph.get(node) ?? new Set()).has(node);
    if (part.length > 1 || selfImport) parts.push(part);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return parts.map((part) => {
    const files = [...part].sort();
    return { files, circle: pathThrough(graph, new Set(files), files[0]) };
  });
}

/** One circle inside a strongly connected part, from `start` back to it (shortest, by breadth first). */
function pathThrough(graph, members, start) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const circle = [start];
        for (let at = node; at !== null && at !== start; at = cameFrom.get(at)) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The app's own files: src/ and the entry. */
const appFile = (relative) => relative.startsWith(`src${path.sep}`) || relative === 'index.ts';
/** The reference server's own files. */
const serverFile = (relative) => relative.startsWith(`server${path.sep}`);

/** The import graph of the files that `mine` (given a path relative to the root) calls own, under one tsconfig. */
export function graphUnder(configName, mine = appFile) {
  const configPath = path.join(root, configName);
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(configPath), undefined, configPath);
  const own = (file) => {
    const relative = path.relative(root, file);
    return !relative.startsWith('..') && mine(relative);
  };
  const host = ts.createCompilerHost(parsed.options);
  const graph = new Map();
  for (const file of parsed.fileNames.filter(own)) {
    const targets = new Set();
    for (const specifier of importsOf(file, ts.sys.readFile(file) ?? '')) {
      const resolved = ts.resolveModuleName(specifier, file, parsed.options, host).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && own(resolved.resolvedFileName)) {
        targets.add(path.relative(root, resolved.resolvedFileName));
      }
    }
    graph.set(path.relative(root, file), targets);
  }
  return graph;
}

/** Each code base checked: its name, its tsconfig and which files are its own. */
export const CODE_BASES = [
  ['web', 'tsconfig.json', appFile],
  ['phones', 'tsconfig.native.json', appFile],
  ['server', 'server/tsconfig.json', serverFile],
];

function main() {
  const seen = new Set();
  for (const [name, configName, mine] of CODE_BASES) {
    for (const { files, circle } of circlesOf(graphUnder(configName, mine))) {
      const text = `${circle.join(' → ')}${files.length > circle.length - 1 ? ` (and through ${files.join(', ')})` : ''}`;
      if (seen.has(text)) continue;
      seen.add(text);
      console.error(`Import circle (${name}): ${text}`);
    }
  }
  if (seen.size > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
