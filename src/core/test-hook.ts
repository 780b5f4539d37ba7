/** What browser tests find on the window: each part of the app puts its controls under its own name. */
type TestHookHolder = { __DOBRANTA_TEST__?: Record<string, unknown> };

/**
 * Puts `create()`'s controls on `window.__DOBRANTA_TEST__[name]` unless something is there already, and
 * gives what is there. Browser-test builds only: production builds never load the modules that call it.
 */
export function installTestHook<T>(name: string, create: () => T): T {
  const holder = globalThis as TestHookHolder;
  const hook = (holder.__DOBRANTA_TEST__ ??= {});
  if (!(name in hook) || hook[name] === undefined) hook[name] = create();
  return hook[name] as T;
}

/** What a test put on the window before the app loaded, under `name`. */
export function testHookValue<T>(name: string): T | undefined {
  return (globalThis as TestHookHolder).__DOBRANTA_TEST__?.[name] as T | undefined;
}
