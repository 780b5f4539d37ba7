/**
 * The app's own lint rules for its layers (see ARCHITECTURE.md):
 * - `layers/direction`: a file imports only from its own layer or the layers below it; a feature reaches
 *   another feature only through its index.ts (the app also through its routes.ts); only tests import
 *   src/test/ or anything outside src/.
 * - `layers/no-cycle`: no file reaches itself again through its static imports (type-only imports and
 *   dynamic `import()` do not count: neither runs the other module at load time).
 * - `layers/no-feature-cycle`: features import each other one way; a loop between two features, through
 *   any of their files and any import form, is refused.
 *
 * Every import form is read from the syntax tree: declarations, re-exports, `import x = require()`,
 * `import()` (a template literal's holes match anything), `typeof import()` and `import.meta.glob`.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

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
const isSourceFile = (file) => SOURCE_EXTENSIONS.includes(path.extname(file));
const GLOB_CHARACTERS = /[*?[\]{}]/;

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

/** The feature area a `src/...` path lies in, if any. */
function featureOf(rel) {
  const [, top, area, ...rest] = rel.split('/');
  return top === 'features' && area && (rest.length > 0 || !area.includes('.')) ? area : undefined;
}

/** The absolute path a module path names; a leading `/` (globs only) is the project folder. */
function resolveSpecifier(file, specifier, { rootSlash = false } = {}) {
  const root = rootOf(file);
  if (!root) return undefined;
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  if (rootSlash && specifier.startsWith('/')) return path.join(root, specifier);
  return undefined;
}

/** The source file a module path names (with or without extension, or a folder's index). */
function sourceFile(absolute) {
  const candidates = [
    absolute,
    ...SOURCE_EXTENSIONS.map((ext) => absolute + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(absolute, 'index' + ext)),
  ];
  return candidates.find((c) => isSourceFile(c) && isFile(c));
}

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** A glob pattern as a regular expression over forward-slash paths: `**`, `*`, `?` and `{a,b}`. */
function globRegExp(pattern) {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '*' && pattern[i + 1] === '*') {
      const slash = pattern[i + 2] === '/';
      out += slash ? '(?:.*/)?' : '.*';
      i += slash ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',' && out.lastIndexOf('(?:') > out.lastIndexOf(')')) out += '|';
    else out += c.replace(/[.+^$()|\\[\]]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const globCache = new Map();

/** The files an absolute glob pattern matches on disk. */
function globFiles(absolutePattern) {
  let found = globCache.get(absolutePattern);
  if (found) return found;
  const parts = absolutePattern.split(path.sep);
  const fixed = parts.findIndex((p) => GLOB_CHARACTERS.test(p));
  const base = fixed < 0 ? absolutePattern : parts.slice(0, fixed).join(path.sep) || path.sep;
  const wanted = globRegExp(absolutePattern.split(path.sep).join('/'));
  let entries;
  try {
    entries = fixed < 0 ? [''] : fs.readdirSync(base, { recursive: true });
  } catch {
    entries = [];
  }
  found = entries
    .map((e) => (e === '' ? base : path.join(base, e)))
    .filter((f) => wanted.test(f.split(path.sep).join('/')) && isFile(f));
  globCache.set(absolutePattern, found);
  return found;
}

// ---------------------------------------------------------------------------------------------------
// Import references, read from TypeScript's syntax tree (one reader for the text being linted and for the
// files on disk, which ESLint does not parse; TypeScript's parser is several times faster than ESLint's)

const K = ts.SyntaxKind;

/**
 * One module path a file names, at [start, end) of its text: `kind` is `static` (runs the module at load),
 * `type` (types only) or `dynamic` (loads it later); `glob` marks a pattern: `glob` for `import.meta.glob`,
 * `template` for a template literal with holes, each hole written as `*`.
 */
function reference(node, sourceFile, specifier, kind, glob = false) {
  return { start: node.getStart(sourceFile), end: node.getEnd(), specifier, kind, glob };
}

/** A string literal's text, or a template literal's with each hole as `*`. */
function literalText(node) {
  if (!node) return undefined;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((span) => `*${span.literal.text}`).join('');
  }
  return undefined;
}

function isImportMetaGlob(callee) {
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === K.ImportKeyword &&
    callee.expression.name.text === 'meta' &&
    (callee.name.text === 'glob' || callee.name.text === 'globEager')
  );
}

function isEagerGlob(call) {
  if (call.expression.name.text === 'globEager') return true;
  const options = call.arguments[1];
  return (
    options !== undefined &&
    ts.isObjectLiteralExpression(options) &&
    options.properties.some(
      (p) =>
        ts.isPropertyAssignment(p) &&
        (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) &&
        p.name.text === 'eager' &&
        p.initializer.kind === K.TrueKeyword,
    )
  );
}

const allTypeOnly = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The references one node makes by itself (its children are visited on their own). */
function referencesOf(node, sf) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    const named = clause?.namedBindings;
    const typeOnly =
      clause?.isTypeOnly ||
      (clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        allTypeOnly(named.elements));
    const text = literalText(node.moduleSpecifier);
    return [reference(node.moduleSpecifier, sf, text, typeOnly ? 'type' : 'static')];
  }
  if (ts.isExportDeclaration(node)) {
    if (!node.moduleSpecifier) return [];
    const clause = node.exportClause;
    const typeOnly =
      node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypeOnly(clause.elements));
    const text = literalText(node.moduleSpecifier);
    return [reference(node.moduleSpecifier, sf, text, typeOnly ? 'type' : 'static')];
  }
  if (ts.isImportEqualsDeclaration(node)) {
    if (!ts.isExternalModuleReference(node.moduleReference)) return [];
    const text = literalText(node.moduleReference.expression);
    if (text === undefined) return [];
    return [reference(node.moduleReference, sf, text, node.isTypeOnly ? 'type' : 'static')];
  }
  if (ts.isImportTypeNode(node)) {
    const argument = node.argument;
    const literal = ts.isLiteralTypeNode(argument) ? argument.literal : undefined;
    const text = literalText(literal);
    return text === undefined ? [] : [reference(literal, sf, text, 'type')];
  }
  if (ts.isCallExpression(node) && node.expression.kind === K.ImportKeyword) {
    const [source] = node.arguments;
    const text = literalText(source);
    const holes = ts.isTemplateExpression(source) ? 'template' : false;
    return text === undefined ? [] : [reference(source, sf, text, 'dynamic', holes)];
  }
  if (ts.isCallExpression(node) && isImportMetaGlob(node.expression)) {
    const [first] = node.arguments;
    const patterns = first !== undefined && ts.isArrayLiteralExpression(first) ? first.elements : [first];
    const kind = isEagerGlob(node) ? 'static' : 'dynamic';
    return patterns
      .map((p) => [p, literalText(p)])
      .filter(([, text]) => text !== undefined && !text.startsWith('!'))
      .map(([p, text]) => reference(p, sf, text, kind, 'glob'));
  }
  return [];
}

/** Every import reference in a module's text, in source order. */
export function referencesIn(file, text) {
  const tsx = file.endsWith('.tsx') || file.endsWith('.jsx');
  const kind = tsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    found.push(...referencesOf(node, sf));
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/**
 * The files a reference reaches: for a glob (or a template literal with holes) the source files it
 * matches on disk, else the one file it names (its path as written when there is no such file).
 */
const targetCache = new Map();

function targetsOf(file, ref) {
  const key = `${file}\0${ref.specifier}\0${ref.glob}\0${ref.kind}`;
  let found = targetCache.get(key);
  if (!found) {
    found = resolveTargets(file, ref);
    targetCache.set(key, found);
  }
  return found;
}

function resolveTargets(file, ref) {
  const absolute = resolveSpecifier(file, ref.specifier, { rootSlash: ref.glob === 'glob' });
  if (!absolute) return [];
  if (!ref.glob) return [sourceFile(absolute) ?? absolute];
  const matches = globFiles(absolute).filter(isSourceFile);
  // A template literal's hole may stand for a file name without its extension.
  if (ref.glob === 'template') {
    for (const ext of SOURCE_EXTENSIONS) matches.push(...globFiles(absolute + ext));
  }
  return [...new Set(matches)];
}

// ---------------------------------------------------------------------------------------------------
// Files read from disk, once per lint run

/** Each file's references, parsed once per lint run; the file being linted replaces its own entry. */
const referenceCache = new Map();

function referencesOfFile(file) {
  let found = referenceCache.get(file);
  if (found) return found;
  found = [];
  referenceCache.set(file, found);
  try {
    found.push(...referencesIn(file, fs.readFileSync(file, 'utf8')));
  } catch {
    // A file that does not read or parse is linted (and reported) on its own.
  }
  return found;
}

/** The files `file` runs at load time: its static imports and eager globs of source files. */
function staticImportsOf(file) {
  return referencesOfFile(file)
    .filter((ref) => ref.kind === 'static')
    .flatMap((ref) => targetsOf(file, ref))
    .filter((target) => isFile(target));
}

/** A chain of static imports from `start` back to itself, or undefined. */
export function cycleFrom(start) {
  const seen = new Set();
  const walk = (file, trail) => {
    for (const next of staticImportsOf(file)) {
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

/** The non-test source files of every feature, listed once per lint run. */
const featureFilesCache = new Map();

function featureFiles(root) {
  let found = featureFilesCache.get(root);
  if (found) return found;
  const dir = path.join(root, 'src', 'features');
  let entries;
  try {
    entries = fs.readdirSync(dir, { recursive: true });
  } catch {
    entries = [];
  }
  found = entries.map((e) => path.join(dir, e)).filter((f) => isSourceFile(f) && !isTestFile(f) && isFile(f));
  featureFilesCache.set(root, found);
  return found;
}

/** For each feature, the other features it imports, each with the first file that does. */
function featureEdges(root) {
  const edges = new Map();
  for (const file of featureFiles(root)) {
    const area = featureOf(srcPath(root, file));
    for (const ref of referencesOfFile(file)) {
      for (const target of targetsOf(file, ref)) {
        const rel = srcPath(root, target);
        const other = rel && featureOf(rel);
        if (!other || other === area) continue;
        if (!edges.has(area)) edges.set(area, new Map());
        const out = edges.get(area);
        if (!out.has(other)) out.set(other, srcPath(root, file));
      }
    }
  }
  return edges;
}

/** The way from feature `from` to feature `to`, as [area, file that imports the next area] steps. */
export function featurePath(edges, from, to) {
  const back = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const area = queue.shift();
    if (area === to) {
      const steps = [];
      for (let at = to; back.get(at); at = back.get(at).from) steps.unshift(back.get(at));
      return steps;
    }
    for (const [next, file] of edges.get(area) ?? []) {
      if (back.has(next)) continue;
      back.set(next, { area: next, from: area, file });
      queue.push(next);
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Rules

/** Why importing `target` (a `src/...` path) from `from` breaks the layers, if it does. */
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

const referencesByTree = new WeakMap();

/** Where a reference stands, for a report. */
const locOf = (sourceCode, ref) => ({
  start: sourceCode.getLocFromIndex(ref.start),
  end: sourceCode.getLocFromIndex(ref.end),
});

/** The file being linted, as the rules see it; undefined outside src. */
function lintedFile(context) {
  const file = context.filename;
  const root = rootOf(file);
  const from = root && srcPath(root, file);
  if (!from) return undefined;
  const { sourceCode } = context;
  if (!referencesByTree.has(sourceCode))
    referencesByTree.set(sourceCode, referencesIn(file, sourceCode.text));
  const refs = referencesByTree.get(sourceCode);
  // The text being linted may differ from the file on disk: the graphs read what is being linted.
  referenceCache.set(file, refs);
  return { file, root, from, refs };
}

/** @type {import('eslint').Rule.RuleModule} */
const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run one way down the layers; features meet through their index.ts' },
    schema: [],
    messages: { upward: 'Import of "{{specifier}}" breaks the layers: {{why}}.' },
  },
  create(context) {
    return {
      'Program:exit'() {
        const linted = lintedFile(context);
        if (!linted) return;
        const { file, root, from, refs } = linted;
        // Tests and the shared test helpers may reach outside src (the mock server) and into src/test.
        const test = isTestFile(file) || layerOf(from) === 'test';
        for (const ref of refs) {
          const { specifier } = ref;
          const loc = locOf(context.sourceCode, ref);
          const absolute = resolveSpecifier(file, specifier, { rootSlash: ref.glob === 'glob' });
          if (!absolute) continue;
          if (!srcPath(root, absolute)) {
            if (!test) {
              const why = 'only tests reach outside src';
              context.report({ loc, messageId: 'upward', data: { specifier, why } });
            }
            continue;
          }
          // A glob is checked by what it matches, and by its own path where that names a file.
          const targets = ref.glob ? [...targetsOf(file, ref), absolute] : [absolute];
          const why = targets
            .map((t) => srcPath(root, t))
            .filter((t) => t !== undefined)
            .map((t) => layerViolation(from, t, { test }))
            .find((w) => w !== undefined);
          if (why) context.report({ loc, messageId: 'upward', data: { specifier, why } });
        }
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no file reaches itself again through its static imports' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    return {
      'Program:exit'(node) {
        const linted = lintedFile(context);
        if (!linted || isTestFile(linted.file)) return;
        const chain = cycleFrom(linted.file);
        if (chain) {
          const names = chain.map((f) => srcPath(linted.root, f));
          context.report({ node, messageId: 'cycle', data: { chain: names.join(' → ') } });
        }
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const noFeatureCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'features import each other one way, never in a loop' },
    schema: [],
    messages: {
      loop: 'Features import each other in a loop: {{chain}}. What both need belongs below them (ui, state).',
    },
  },
  create(context) {
    return {
      'Program:exit'() {
        const linted = lintedFile(context);
        if (!linted || isTestFile(linted.file)) return;
        const { file, root, from, refs } = linted;
        const area = featureOf(from);
        if (!area) return;
        const edges = featureEdges(root);
        const reported = new Set();
        for (const ref of refs) {
          for (const target of targetsOf(file, ref)) {
            const rel = srcPath(root, target);
            const other = rel && featureOf(rel);
            if (!other || other === area || reported.has(other)) continue;
            const back = featurePath(edges, other, area);
            if (!back) continue;
            reported.add(other);
            const chain = [`${area} → ${other} (here)`, ...back.map((s) => `${s.area} (${s.file})`)];
            const loc = locOf(context.sourceCode, ref);
            context.report({ loc, messageId: 'loop', data: { chain: chain.join(' → ') } });
          }
        }
      },
    };
  },
};

export default { rules: { direction, 'no-cycle': noCycle, 'no-feature-cycle': noFeatureCycle } };
