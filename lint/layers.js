/**
 * The app's own lint rules for its layers (see ARCHITECTURE.md):
 * - `layers/direction`: a file imports only from its own layer or the layers below it; a feature reaches
 *   another feature only through its index.ts (the app also through its routes.ts); only tests import
 *   src/test/ or anything outside src/.
 * - `layers/no-cycle`: no file reaches itself again through its static imports (type-only imports and
 *   dynamic `import()` do not count: neither runs the other module at load time).
 */
import fs from 'node:fs';
import path from 'node:path';

/** Lowest first. A layer imports only from layers at or below it. */
export const LAYERS = [
  'core',
  'l10n',
  'platform',
  'model',
  'api',
  'services',
  'state',
  'ui',
  'features',
  'app',
];

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
const isTestFile = (file) => /\.test\.tsx?$/.test(file);

/** The project folder: the one holding the `src` folder the file sits in. */
function rootOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('src');
  return at < 0 ? undefined : parts.slice(0, at).join(path.sep) || path.sep;
}

/** `src/...` with forward slashes, or undefined for a path outside src. */
function srcPath(root, absolute) {
  const rel = path.relative(root, absolute).split(path.sep).join('/');
  return rel.startsWith('src/') ? rel : undefined;
}

/** The layer of a `src/...` path; `test` for the shared test helpers, undefined for an entry file. */
export function layerOf(rel) {
  const [, top] = rel.split('/');
  if (top === 'main.tsx') return 'app';
  if (top === 'test') return 'test';
  return LAYERS.includes(top) ? top : undefined;
}

function resolveSpecifier(file, specifier) {
  const root = rootOf(file);
  if (!root) return undefined;
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return undefined;
}

/** The source file a module path names (with or without extension, or a folder's index). */
function sourceFile(absolute) {
  const candidates = [
    absolute,
    ...SOURCE_EXTENSIONS.map((ext) => absolute + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(absolute, 'index' + ext)),
  ];
  return candidates.find((c) => SOURCE_EXTENSIONS.includes(path.extname(c)) && isFile(c));
}

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** Why importing `target` (a `src/...` path without extension) from `from` breaks the layers, if it does. */
export function layerViolation(from, target, { test = false } = {}) {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(target);
  if (toLayer === 'test') return test || fromLayer === 'test' ? undefined : 'only tests import src/test';
  if (fromLayer === undefined || fromLayer === 'test' || toLayer === undefined) return undefined;
  if (LAYERS.indexOf(toLayer) > LAYERS.indexOf(fromLayer)) {
    return `${fromLayer} sits below ${toLayer}: ${fromLayer} imports only from its own layer or lower`;
  }
  if (toLayer === 'features') {
    const [, , area, ...rest] = target.split('/');
    const fromArea = fromLayer === 'features' ? from.split('/')[2] : undefined;
    if (area === fromArea) return undefined;
    const inside = rest.join('/').replace(/\.tsx?$/, '');
    const allowed = ['', 'index', ...(fromLayer === 'app' ? ['routes'] : [])];
    if (!allowed.includes(inside)) {
      return fromLayer === 'app'
        ? `the app reaches the "${area}" feature through its index.ts or routes.ts only`
        : `features reach the "${area}" feature through its index.ts only, or by route name`;
    }
  }
  return undefined;
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run one way down the layers; features meet through their index.ts' },
    schema: [],
    messages: { upward: 'Import of "{{specifier}}" breaks the layers: {{why}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = rootOf(file);
    const from = root && srcPath(root, file);
    if (!from) return {};
    // Tests and the shared test helpers may reach outside src (the mock server) and into src/test.
    const test = isTestFile(file) || layerOf(from) === 'test';
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const absolute = resolveSpecifier(file, specifier);
      if (!absolute) return;
      const target = srcPath(root, absolute);
      if (!target) {
        if (!test)
          context.report({
            node,
            messageId: 'upward',
            data: { specifier, why: 'only tests reach outside src' },
          });
        return;
      }
      const why = layerViolation(from, target, { test });
      if (why) context.report({ node, messageId: 'upward', data: { specifier, why } });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

// Static, value-carrying imports and re-exports; `import type` and `export type` are left out.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** Each file's static imports, read once per lint run. */
const graphCache = new Map();

function importsOf(file) {
  let found = graphCache.get(file);
  if (found) return found;
  found = [];
  graphCache.set(file, found);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return found;
  }
  for (const match of text.matchAll(STATIC_IMPORT)) {
    const absolute = resolveSpecifier(file, match[1]);
    const target = absolute && sourceFile(absolute);
    if (target) found.push(target);
  }
  return found;
}

/** A chain of static imports from `start` back to itself, or undefined. */
export function cycleFrom(start) {
  const seen = new Set();
  const walk = (file, trail) => {
    for (const next of importsOf(file)) {
      if (next === start) return [...trail, next];
      if (seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no file reaches itself again through its static imports' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = rootOf(file);
    if (!root || !srcPath(root, file) || isTestFile(file)) return {};
    return {
      'Program:exit'(node) {
        // The file as saved may differ from the text being linted: read what is being linted.
        graphCache.delete(file);
        const chain = cycleFrom(file);
        if (chain) {
          const names = chain.map((f) => srcPath(root, f));
          context.report({ node, messageId: 'cycle', data: { chain: names.join(' → ') } });
        }
      },
    };
  },
};

export default { rules: { direction, 'no-cycle': noCycle } };
