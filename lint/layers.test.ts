import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { cycleFrom } from './layers.js';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` as if it stood at `file` in the repository. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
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
      "import { OfferInfoLogic } from '@/features/offer/offer-info-logic';",
      /index\.ts or routes\.ts only/,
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
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(why);
  });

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
    fs.mkdirSync(path.join(dir, 'src', 'core'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files))
      fs.writeFileSync(path.join(dir, 'src', 'core', name), text);
    return (name: string) => path.join(dir, 'src', 'core', name);
  };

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
    expect(cycleFrom(at('a.ts'))?.map((f: string) => path.basename(f))).toEqual(chain);
  });
});
