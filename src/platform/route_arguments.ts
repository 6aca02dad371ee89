import { useContext } from 'react';

import { Instances, type RouteScope } from './instance_registry';
import { pageRouteName } from './navigation';
import { RouteScopeContext } from './route_scope_context';
import type { PageArgs, PageName, RouteArgs, RouteName } from './route_types';

function argumentIn<N extends RouteName>(scope: RouteScope | null | undefined, name: N): RouteArgs[N] | undefined {
  return scope?.name === name ? (scope.args as RouteArgs[N]) : undefined;
}

function pageArgumentIn<N extends PageName>(scope: RouteScope | null | undefined, page: N): PageArgs[N] {
  // A page is only ever pushed with its record (the navigation call demands it), so its absence is a
  // programming error: the page was read outside its own route.
  if (scope?.name !== pageRouteName(page)) throw new Error(`The page ${page} is read outside its route`);
  return scope.args as PageArgs[N];
}

/**
 * The argument of route `name`, read where that route's controllers are made (a binding or a lazy
 * factory); `undefined` when the route was opened without one or the code runs for another route.
 */
export function routeArgument<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  return argumentIn(Instances.currentScope(), name);
}

/** The record page `page` was pushed with, read where its controller is made. */
export function pageArgument<N extends PageName>(page: N): PageArgs[N] {
  return pageArgumentIn(Instances.currentScope(), page);
}

/** In a route's screen: the argument it was opened with. */
export function useRouteArgument<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  return argumentIn(useContext(RouteScopeContext), name);
}

/** In a page's screen: the record it was pushed with. */
export function usePageArgument<N extends PageName>(page: N): PageArgs[N] {
  return pageArgumentIn(useContext(RouteScopeContext), page);
}
