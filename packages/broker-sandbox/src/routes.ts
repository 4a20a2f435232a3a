// Every path the sandbox answers. Each area keeps its rows beside its own state; this table puts
// them together, in the order the paths are looked up.
import { accountRoutes } from './accountRoutes';
import { draftRoutes } from './draftRoutes';
import { marketRoutes } from './marketRoutes';
import { pageRoutes } from './pageRoutes';
import type { Route } from './routing';
import { serviceRoutes } from './serviceRoutes';
import { sessionRoutes } from './sessionRoutes';
import { tradingRoutes } from './tradingRoutes';

export type { Call, Route } from './routing';

export const routes: Route[] = [
  ...sessionRoutes, // sign-in and account security
  ...marketRoutes, // market watch and baskets
  ...tradingRoutes, // orders
  ...draftRoutes, // draft orders
  ...accountRoutes, // portfolio and money
  ...serviceRoutes, // messages, offerings, change of broker, bond settlement
  ...pageRoutes, // server pages outside the app's screens
];

/** Paths that belong to the broker's API: unknown ones there are 404, never the app shell. */
export const apiRoots = ['zuvo/', 'c4/', 'gtchinfidndsa/', 'tradingview', 'marketmap/'];

export function findRoute(method: string, path: string): { route?: Route; rest: string; known: boolean } {
  let known = false;
  for (const route of routes) {
    const hit = route.prefix ? path.startsWith(route.path) : path === route.path;
    if (!hit) continue;
    known = true;
    if (route.method === method)
      return { route, rest: route.prefix ? path.slice(route.path.length) : '', known };
  }
  return { rest: '', known };
}
