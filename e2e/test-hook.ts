import type { Page } from '@playwright/test';
import type { HomeTestApi } from '../src/app/home/test-hook';
import type { SignInTestApi } from '../src/app/login/test-hook';
import type { ShellTestApi } from '../src/app/test-hook-shell';
import type { GoogleSignInTestApi } from '../src/platform/google-sign-in/test-hook';
import type { DobrantaTestHook } from '../src/platform/test-hook';
import type { OfferFlowsTestApi } from '../src/features/offer/test-hook';

/**
 * The controls the e2e build of the app puts on `window.__DOBRANTA_TEST__`, typed from the app's own
 * installers (type imports only: nothing of the app runs in the test process). A new part of the hook is
 * one more line here.
 */
export interface TestHook extends DobrantaTestHook {
  shell?: ShellTestApi;
  home?: HomeTestApi;
  signIn?: SignInTestApi;
  googleSignIn?: GoogleSignInTestApi;
  offerFlows?: OfferFlowsTestApi;
}

/** The names of the hook's parts that the app installs once it has started. */
export type HookPart = Exclude<keyof TestHook, 'serverUrl' | 'platformSeed'>;
export type HookApi<K extends HookPart> = NonNullable<TestHook[K]>;

/**
 * Waits until the app has installed one part of the hook, then runs `fn` with it in the page and gives
 * its result. `fn` is sent as source text, so it sees only its own parameters: pass test values as `arg`.
 *
 *   await hook(page, 'shell', (shell) => shell.routes().length)
 *   await hook(page, 'shell', (shell, name) => shell.open(name), '/SettingPage')
 */
export async function hook<K extends HookPart, T, A = undefined>(
  page: Page,
  part: K,
  fn: (api: HookApi<K>, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<Awaited<T>> {
  await page.waitForFunction(
    (name) => Boolean((window as { __DOBRANTA_TEST__?: TestHook }).__DOBRANTA_TEST__?.[name as HookPart]),
    part,
  );
  return page.evaluate(
    ({ name, source, value }) => {
      const api = (window as { __DOBRANTA_TEST__?: TestHook }).__DOBRANTA_TEST__![name as HookPart];
      return (new Function('api', 'arg', `return (${source})(api, arg);`) as (a: unknown, v: unknown) => T)(
        api,
        value,
      );
    },
    { name: part as string, source: fn.toString(), value: arg as unknown },
  ) as Promise<Awaited<T>>;
}

/** Adds to what the page will find on `window.__DOBRANTA_TEST__` when it loads (call before `goto`). */
export async function presetHook(page: Page, values: Pick<TestHook, 'platformSeed'>): Promise<void> {
  // Sent as plain JSON: the seed's own types are too deep for Playwright's argument typing.
  const preset = values as Record<string, unknown>;
  await page.addInitScript((given: Record<string, unknown>) => {
    const w = window as { __DOBRANTA_TEST__?: Record<string, unknown> };
    const before = w.__DOBRANTA_TEST__ ?? {};
    const seed = { ...(before.platformSeed as object), ...(given.platformSeed as object) };
    w.__DOBRANTA_TEST__ = { ...before, ...given, platformSeed: seed };
  }, preset);
}

/** The names of the analytics events the host's sink received, oldest first. */
export const analyticsEvents = (page: Page): Promise<string[]> =>
  hook(page, 'platform', (platform) => platform.analytics.events().map((e) => e.elementName));
