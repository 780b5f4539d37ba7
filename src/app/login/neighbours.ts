/**
 * The home screen, found by path: the sign-in road works whether or not it is in the build yet, and leads
 * to a least home page without it.
 */
import { createElement, type ComponentType } from 'react';

const homePages = import.meta.glob<Record<string, unknown>>('/src/app/home/HomePage.tsx');

/** Starts fetching the home screen's code while the splash plays; a failure is tried again on opening. */
export function preloadHomePage(): void {
  loadHomePage().catch(() => {});
}

/** The least home page, fetched only when it is needed: the splash's own code stays small. */
async function homeFallback(): Promise<ComponentType> {
  const { PlaceholderPage } = await import('@/ui/components/placeholder-page');
  return function HomeFallback() {
    return createElement(PlaceholderPage, { title: 'Home' });
  };
}

/** The home screen's code with its tab pages' code, so the first tab shows at once and switching is instant. */
export async function loadHomePage(): Promise<ComponentType> {
  const load = Object.values(homePages)[0];
  if (!load) return homeFallback();
  const module = await load();
  const preloadTabs = module.preloadTabPages;
  if (typeof preloadTabs === 'function') await (preloadTabs as () => Promise<void>)();
  // A memo or observer component is an object, a plain one a function.
  const page = module.HomePage ?? module.default;
  return page ? (page as ComponentType) : homeFallback();
}
