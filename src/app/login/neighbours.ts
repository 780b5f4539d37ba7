/**
 * The home screen and the first-offer switch, found by path: the sign-in road works whether or not they
 * are in the build yet, and leads to a least home page without them.
 */
import { createElement, type ComponentType } from 'react';
import { PlaceholderPage } from '@/app/placeholders/PlaceholderPage';
import { debugLog } from '@/core/log';

const homePages = import.meta.glob<Record<string, unknown>>('/src/app/home/HomePage.tsx');
const firstOfferModules = import.meta.glob<Record<string, unknown>>('/src/app/home/**/first-offer*.ts', {
  eager: true,
});

function HomeFallback() {
  return createElement(PlaceholderPage, { title: 'Home' });
}

export async function loadHomePage(): Promise<ComponentType> {
  const load = Object.values(homePages)[0];
  if (!load) return HomeFallback;
  const module = await load();
  const page = module.HomePage ?? module.default;
  return typeof page === 'function' ? (page as ComponentType) : HomeFallback;
}

/** Offer pages present the offer as the user's first task from now on. */
export function enterFirstOfferMode(): void {
  for (const module of Object.values(firstOfferModules)) {
    const set = module.setFirstOfferMode;
    if (typeof set === 'function') {
      (set as (on: boolean) => void)(true);
      return;
    }
  }
  debugLog('first-offer mode is not in this build');
}
