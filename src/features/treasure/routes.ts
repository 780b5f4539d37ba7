import type { NamedRoutes } from '@/core/navigation';

/** None yet: its pages are pushed directly. */
export const treasureRoutes: NamedRoutes = [];
