/*
 * Lints a small component together with a stylesheet and checks which selectors the rule names.
 * One temporary folder and one ESLint instance serve the whole run, and each check overwrites the
 * same two files in that folder, so the cases have to run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import passedClass from './passed-class.js';

let dir: string;
let eslint: ESLint;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'passed-class-'));
  eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { styles: passedClass },
        rules: { 'styles/passed-class-wins': 'error' },
      },
    ],
  });
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The rule's messages for a component and the sheet beside it. */
async function faults(component: string, css: string): Promise<string[]> {
  // The sheet must be on disk before linting, because the rule looks for it beside the component's
  // path and skips a sheet it can't find. The name has to match the import in the component texts.
  fs.writeFileSync(path.join(dir, 'Box.module.css'), css);
  const file = path.join(dir, 'Box.tsx');
  fs.writeFileSync(file, component);
  const [result] = await eslint.lintText(component, { filePath: file });
  return (result?.messages ?? []).map((m) => m.message);
}

/**
 * `styles.box` and `className` must stay on one line here, since the rule pairs the two line by
 * line.
 */
const joined = `import styles from './Box.module.css';
export function Box({ className }: { className?: string }) {
  return <div className={[styles.box, className].join(' ')} />;
}`;

describe('styles/passed-class-wins', () => {
  it.each([
    ['a plain own class beside a passed one', joined, '.box { position: relative; }', ['.box']],
    [
      'a pseudo-class of it',
      joined,
      ':where(.box) {}\n.box:disabled { cursor: default; }',
      ['.box:disabled'],
    ],
    [
      'inside a media block',
      joined,
      ':where(.box) {}\n@media (min-width: 1px) { .box { flex: 1; } }',
      ['.box'],
    ],
    [
      'a template string and a line class prop',
      `import styles from './Box.module.css';
export function Box({ lineClassName }: { lineClassName?: string }) {
  return <span className={\`\${styles.box} \${lineClassName ?? ''}\`} />;
}`,
      '.box { display: block; }',
      ['.box'],
    ],
    [
      'the own class at zero weight',
      joined,
      ':where(.box) { position: relative; }\n:where(.box:disabled) {}',
      [],
    ],
    [
      'a rule that only composes',
      joined,
      ".box { composes: tall from './t.module.css'; }\n:where(.box) {}",
      [],
    ],
    ['a child class of its own', joined, ':where(.box) {}\n.box > .inner { flex: 1; }', []],
    ['its pseudo-element', joined, ':where(.box) {}\n.box::after { inset: 0; }', []],
    ['one of a selector list', joined, '.other, .box { flex: 1; }', ['.box']],
  ])('%s', async (_, component, css, expected) => {
    const messages = await faults(component, css);
    // Takes the first quoted part of each message, so `Box.module.css: ".box" shares…` becomes
    // `.box`.
    expect(messages.map((m) => m.match(/"([^"]+)"/)?.[1])).toEqual(expected);
  });

  it('leaves a component alone that takes no class from its parent', async () => {
    // The only `className` here is the attribute name, which the rule strips before looking for a
    // passed class, so even a plain `.box` rule is fine.
    const own = `import styles from './Box.module.css';
export const Box = () => <div className={styles.box} />;`;
    expect(await faults(own, '.box { position: relative; }')).toEqual([]);
  });
});
