import type { RouteTable } from '@/core/navigation';

/** None yet: its pages are pushed directly. */
export const treasureRoutes: RouteTable<never> = {};
