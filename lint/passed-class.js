/**
 * `styles/passed-class-wins`: a component that puts a class its parent passed in (`className`,
 * `…ClassName`) on the same element as a class of its own CSS module must write that own class's rules
 * as `:where(.own)`. Two plain class rules weigh the same, so which one wins would depend on the order
 * the two sheets happen to load in; at zero specificity the parent's class wins every time.
 */
import fs from 'node:fs';
import path from 'node:path';

const MODULE_IMPORT = /import\s+(\w+)\s+from\s+'(\.{1,2}\/[^']+\.module\.css)'/g;
/** A class prop used as a value; the attribute names (`className=`) are taken out first. */
const PASSED_CLASS = /\b(?:className|\w+ClassName)\b/;
const CLASS_ATTRIBUTE = /\b\w*[cC]lassName=/g;

/** Rules of a stylesheet as [selector text, body]; at-rule blocks are looked into. */
function rulesOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = [];
  for (const match of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) rules.push([match[1].trim(), match[2]]);
  return rules;
}

/**
 * Selectors of `css` whose subject is `.cls` outside a `:where()`: those that style the element itself
 * (not a child of it, not its pseudo-elements). A rule that only composes is left alone.
 */
export function weightedSelectors(css, cls) {
  const own = new RegExp(`\\.${cls}(?![\\w-])`);
  const weighs = (selector) => {
    const subject = selector.split(/\s*[\s>+~]\s*/).pop() ?? '';
    return !subject.includes('::') && own.test(subject);
  };
  return rulesOf(css)
    .filter(([, body]) => !/^\s*composes\s*:[^;]*;?\s*$/.test(body))
    .flatMap(([selectors]) => selectors.replace(/:where\([^()]*\)/g, '').split(','))
    .map((selector) => selector.trim())
    .filter(weighs);
}

/** The own-module classes that share a line with a class passed in: `[styleName, cls]` pairs. */
export function classesBesidePassedOnes(source) {
  const sheets = new Map([...source.matchAll(MODULE_IMPORT)].map((m) => [m[1], m[2]]));
  const found = [];
  for (const line of source.split('\n')) {
    if (!PASSED_CLASS.test(line.replace(CLASS_ATTRIBUTE, ''))) continue;
    for (const [name, sheet] of sheets) {
      for (const m of line.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) found.push([sheet, m[1]]);
    }
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
const passedClassWins = {
  meta: {
    type: 'problem',
    docs: { description: "a component's own class never outweighs the class its parent passes in" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!file.endsWith('.tsx') || /\.test\.tsx$/.test(file)) return {};
    return {
      Program(node) {
        const source = context.sourceCode.text;
        for (const [sheet, cls] of classesBesidePassedOnes(source)) {
          const cssFile = path.resolve(path.dirname(file), sheet);
          if (!fs.existsSync(cssFile)) continue;
          for (const selector of weightedSelectors(fs.readFileSync(cssFile, 'utf8'), cls)) {
            context.report({
              node,
              message: `${path.basename(cssFile)}: "${selector}" shares an element with a class passed in; write it as :where(...) so the parent's class wins`,
            });
          }
        }
      },
    };
  },
};

export default { rules: { 'passed-class-wins': passedClassWins } };
