import { createElement } from 'react';
import type { NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const KeepPlayPage = lazyPage(() => import('./KeepPlayPage'));
const NewUserTaskPage = lazyPage(() => import('./NewUserTaskPage'));

export const discoverRoutes: NamedRoutes = [
  ['/KeepPlayPage', () => createElement(KeepPlayPage)],
  // The page reads the argument object itself: a new-user task record, or none (it then loads its own).
  ['/NewUserTaskPage', (s) => createElement(NewUserTaskPage, { argument: s.arguments })],
];
