/*
 * Runs lint checks on small pieces of source and compares their reports with tables of cases. The
 * layer rule is asked about snippets held in memory under paths of the real repository, while the
 * cycle search and the feature loop rule work on small source trees written to a temporary folder.
 * Those two groups make a new folder before each case and delete it after, so no file of one case
 * can join a chain in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import layers, { cycleFrom } from './layers.js';

const root = path.resolve(__dirname, '..');
/**
 * With only `cwd` given, ESLint looks up the repository's own config, so the rule is tested as it
 * is set up there. One instance can serve the whole group because the snippets leave nothing on
 * disk.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` as if it stood at `file` in the repository. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The text comes from memory and `filePath` need not exist; the path picks the config that
  // applies and places the code in a layer. That is why the cases can use a plain `x.ts`.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The full config may report other things about such snippets, an unused import for one, and
  // those would upset the exact counts below. A missing result counts as no messages.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
}

describe('the layer rule of npm run lint', () => {
  it.each([
    [
      'core reaching up into the app',
      'src/core/util/x.ts',
      "import { routes } from '@/app/routes';",
      /core sits below app/,
    ],
    [
      'a type-only import upward',
      'src/core/util/x.ts',
      "import type { NamedRoutes } from '@/app/routes';",
      /below app/,
    ],
    [
      'a relative path climbing into a higher layer',
      'src/model/x.ts',
      "import { theme } from '../ui/theme';",
      /model sits below ui/,
    ],
    [
      'ui reaching a feature',
      'src/ui/kit/x.ts',
      "import { discoverLogic } from '@/features/discover';",
      /below features/,
    ],
    [
      'state reaching a feature',
      'src/state/x.ts',
      "import { profileLogic } from '@/features/profile';",
      /below features/,
    ],
    [
      'platform reaching the services above it',
      'src/platform/x.ts',
      "import { biEvent } from '@/services/analytics';",
      /below services/,
    ],
    [
      'a feature reaching into another feature',
      'src/features/discover/x.ts',
      "import { openOfferCard } from '@/features/offer/open-offer-page';",
      /through its index\.ts only/,
    ],
    [
      "a feature reaching another feature's routes",
      'src/features/discover/x.ts',
      "import { offerRoutes } from '@/features/offer/routes';",
      /through its index\.ts only/,
    ],
    [
      'the app reaching into a feature',
      'src/app/x.ts',
      "import { OfferInfoLogic } from '@/features/offer/detail/offer-info-logic';",
      /index\.ts or routes\.ts only/,
    ],
    [
      'a dynamic import written as a template literal',
      'src/core/util/x.ts',
      'const load = () => import(`@/app/routes`);',
      /core sits below app/,
    ],
    [
      'a type query of a higher module',
      'src/core/util/x.ts',
      "type Routes = typeof import('@/app/routes');",
      /core sits below app/,
    ],
    [
      'an import-equals require of a higher module',
      'src/core/util/x.ts',
      "import routes = require('@/app/routes');",
      /core sits below app/,
    ],
    [
      'a glob over a higher layer',
      'src/core/util/x.ts',
      "const pages = import.meta.glob('@/app/**/*.tsx');",
      /core sits below app/,
    ],
    [
      'a glob whose matches lie in higher layers',
      'src/ui/kit/x.ts',
      "const pages = import.meta.glob(['../../**/*Page.tsx', '!../../ui/**'], { eager: true });",
      /ui sits below (features|app)/,
    ],
    [
      "a root-relative glob over another feature's files",
      'src/features/discover/x.ts',
      "const pages = import.meta.glob('/src/features/offer/*Page.tsx');",
      /through its index\.ts only/,
    ],
    [
      "a template literal whose hole picks another feature's file",
      'src/features/discover/x.ts',
      'const page = (name: string) => import(`@/features/offer/${name}`);',
      /through its index\.ts only/,
    ],
    [
      'app code using the test helpers',
      'src/app/x.ts',
      "import { setup } from '@/test/setup';",
      /only tests import src\/test/,
    ],
    [
      'app code reaching outside src',
      'src/app/x.ts',
      "import { startMockServer } from '../../mock-server/server';",
      /only tests reach outside src/,
    ],
  ])('refuses %s', async (_case, file, code, why) => {
    const errors = await layerErrors(file, code);
    // One message is expected even for the glob that may match in both features and app; its
    // pattern accepts either name, so the case leaves open which layer is reported.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(why);
  });

  // Several rows are near twins of refused ones and fix where the line runs.
  // `@/features/offer/routes` is refused from `src/features/discover` but passes from `src/app`,
  // and the test helpers are refused in `src/app/x.ts` but pass in `src/api/x.test.ts`. A glob
  // across the layers passes when it picks only svg and png files under `assets`.
  it.each([
    ['the app using a feature', 'src/app/x.ts', "import { openOfferCard } from '@/features/offer';"],
    [
      "the app joining a feature's routes",
      'src/app/x.ts',
      "import { offerRoutes } from '@/features/offer/routes';",
    ],
    [
      'a feature using another through its index',
      'src/features/discover/x.ts',
      "import { openOfferCard } from '@/features/offer';",
    ],
    ['a feature using its own files', 'src/features/offer/x.ts', "import { offerRoutes } from './routes';"],
    [
      'ui using shared state',
      'src/ui/kit/x.ts',
      "import { refreshBalances } from '@/state/balances/user-info-bloc';",
    ],
    ['platform using texts', 'src/platform/x.ts', "import { S } from '@/l10n';"],
    [
      'a glob of pictures kept beside the code of every layer',
      'src/ui/components/images/x.ts',
      "const urls = import.meta.glob('../../../**/assets/**/*.{svg,png}', { eager: true, query: '?url' });",
    ],
    [
      'the app globbing its own page by its root-relative path',
      'src/app/login/x.ts',
      "const home = import.meta.glob('/src/app/home/HomePage.tsx');",
    ],
    [
      'a template literal whose hole stays in the own layer',
      'src/ui/kit/x.ts',
      'const icon = (name: string) => import(`@/ui/icons/${name}`);',
    ],
    [
      'a test using the test helpers and the mock server',
      'src/api/x.test.ts',
      "import { a } from '@/test/setup';\nimport { b } from '../../mock-server/server';",
    ],
  ])('lets through %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('the import cycle check', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    // The `src/core` layout matters to the case that imports `@/core/c`: the alias has to lead to
    // `src/core/c.ts` inside this folder for the chain to come out as a, b, c, a.
    fs.mkdirSync(path.join(dir, 'src', 'core'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Names must be bare file names, because no folder below `src/core` is created. The returned
  // function gives the full path of such a name.
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files))
      fs.writeFileSync(path.join(dir, 'src', 'core', name), text);
    return (name: string) => path.join(dir, 'src', 'core', name);
  };

  // The last entry is the chain expected from `a.ts`, which ends on the file it began with, or
  // undefined. Plain imports, re-exports, eager globs and import-equals requires load the other
  // module at once and close a loop. Type imports are gone at run time, and dynamic imports and
  // lazy globs load later, so a loop that needs one of them must not count.
  it.each([
    [
      'two files importing each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'a loop through a re-export and the alias',
      {
        'a.ts': "export { b } from './b';",
        'b.ts': "import { c } from '@/core/c';",
        'c.ts': "import {\n  a,\n} from './a';",
      },
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
    ],
    [
      'a loop through a multi-line import holding an apostrophe in a comment',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import {\n  // the user's pick\n  a,\n} from './a';",
      },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'a loop through an eager glob',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "const all = import.meta.glob('./*.ts', { eager: true });",
      },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'a loop through an import-equals require',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import a = require('./a');" },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'a loop that only a lazy glob closes',
      { 'a.ts': "import { b } from './b';", 'b.ts': "const all = import.meta.glob('./*.ts');" },
      undefined,
    ],
    [
      'a loop that only inline type specifiers close',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { type A, type B } from './a';" },
      undefined,
    ],
    [
      'a loop that only a type query closes',
      { 'a.ts': "import { b } from './b';", 'b.ts': "type A = typeof import('./a');" },
      undefined,
    ],
    [
      'a loop that only a type import closes',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" },
      undefined,
    ],
    [
      'a loop that only a dynamic import closes',
      { 'a.ts': "import { b } from './b';", 'b.ts': "const a = () => import('./a');" },
      undefined,
    ],
    [
      'a chain without a loop',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import { c } from './c';",
        'c.ts': 'export const c = 1;',
      },
      undefined,
    ],
  ])('%s', (_case, files, chain) => {
    const at = write(files);
    // The full paths hold the random folder name, so they are cut to base names before comparing.
    // The `?.` passes undefined through, which is what the rows without a loop expect.
    expect(cycleFrom(at('a.ts'))?.map((f: string) => path.basename(f))).toEqual(chain);
  });
});

describe('the feature loop check', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'feature-loops-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The loop messages for `file` in a tree of the given feature files (`a/x.ts` is src/features/a/x.ts). */
  async function loops(files: Record<string, string>, file: string): Promise<string[]> {
    for (const [name, text] of Object.entries(files)) {
      const at = path.join(dir, 'src', 'features', name);
      // `a/x.ts` needs `src/features/a` to exist first. `recursive` also keeps the call from
      // throwing when the folder is already there, as for `b/y.ts` after `b/index.ts`.
      fs.mkdirSync(path.dirname(at), { recursive: true });
      fs.writeFileSync(at, text);
    }
    // `overrideConfigFile: true` stops the search for a config file, so the rule under test is the
    // only one switched on and the messages need no filter by rule. The instance is built per call
    // because `cwd` is a new folder in each case.
    const lint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { layers },
          rules: { 'layers/no-feature-cycle': 'error' },
        },
      ],
    });
    const [result] = await lint.lintFiles([path.join(dir, 'src', 'features', file)]);
    return (result?.messages ?? []).map((m) => m.message);
  }

  // Loops run between feature folders, not files: `@/features/a` closes one although no case
  // writes an `a/index.ts`. Unlike in the cycle check, type and dynamic imports count too. Each
  // hop names the file that makes it, with `(here)` for the linted one: in the first case
  // `b/index.ts` only passes on `./y`, so the way back to a is put down to `src/features/b/y.ts`.
  it.each([
    [
      'two features through their index files',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': "export { y } from './y';",
        'b/y.ts': "import { a } from '@/features/a';",
      },
      /a → b \(here\) → a \(src\/features\/b\/y\.ts\)/,
    ],
    [
      'three features in a ring',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': "import { c } from '../c';",
        'c/index.ts': "import { a } from '@/features/a/x';",
      },
      /a → b \(here\) → c \(src\/features\/b\/index\.ts\) → a \(src\/features\/c\/index\.ts\)/,
    ],
    [
      'a loop that a type import closes',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': "import type { A } from '@/features/a';",
      },
      /a → b \(here\) → a/,
    ],
    [
      'a loop that a dynamic import closes',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': "export const openA = () => import('@/features/a');",
      },
      /a → b \(here\) → a/,
    ],
  ])('refuses %s', async (_case, files, why) => {
    const messages = await loops(files, 'a/x.ts');
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(why);
  });

  // A test file's import must not count as a way back even though it lies in the feature's folder.
  // `@/l10n` leads out of the features and has no file in this tree, yet must cause no message.
  it.each([
    [
      'imports that run one way',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': "import { c } from '@/features/c';",
        'c/index.ts': "import { S } from '@/l10n';",
      },
    ],
    [
      'a way back that only a test takes',
      {
        'a/x.ts': "import { b } from '@/features/b';",
        'b/index.ts': 'export const b = 1;',
        'b/b.test.ts': "import { a } from '@/features/a';",
      },
    ],
    [
      'files of one feature importing each other',
      { 'a/x.ts': "import { y } from './y';", 'a/y.ts': "import { x } from './x';" },
    ],
  ])('lets through %s', async (_case, files) => {
    expect(await loops(files, 'a/x.ts')).toEqual([]);
  });
});
