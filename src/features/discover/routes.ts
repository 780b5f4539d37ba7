import { createElement } from 'react';
import type { RouteTable } from '@/core/navigation';
import type { NewUserTaskEntity } from '@/model/offer-list';
import { lazyPage } from '@/ui/components/lazy-page';

declare module '@/core/navigation' {
  interface RouteArguments {
    '/KeepPlayPage': undefined;
    /** a new-user task record to start from, or none: the page then loads its own */
    '/NewUserTaskPage': NewUserTaskEntity | undefined;
  }
  /** the feed's new-user shortcuts wait for this page's result through `RouteManager.toForResult` */
  interface ForResultRoute {
    '/NewUserTaskPage': true;
  }
}

const KeepPlayPage = lazyPage(() => import('./KeepPlayPage'));
const NewUserTaskPage = lazyPage(() => import('./NewUserTaskPage'));

export const discoverRoutes: RouteTable<'/KeepPlayPage' | '/NewUserTaskPage'> = {
  '/KeepPlayPage': { page: () => createElement(KeepPlayPage) },
  '/NewUserTaskPage': { page: (task) => createElement(NewUserTaskPage, { task }), forResult: true },
};
