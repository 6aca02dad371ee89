import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageArgs, PageName, RouteArgs, RouteName } from './route_types';
import { debugLog } from './debug_log';
import { overlays } from './overlay_host';

/** What the navigator carries per route: a reference to the argument, kept here (records are not serializable). */
export interface RouteParams {
  argsId?: number;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

const argsById = new Map<number, unknown>();
let nextArgsId = 1;

function paramsFor(args: unknown): RouteParams | undefined {
  if (args === undefined) return undefined;
  const argsId = nextArgsId++;
  argsById.set(argsId, args);
  return { argsId };
}

type ArgsOf<M, N extends keyof M> = N extends unknown ? (undefined extends M[N] ? [args?: M[N]] : [args: M[N]]) : never;

type Action = Parameters<typeof navigationRef.dispatch>[0];

// On a slow phone a screen can ask to move before the navigator has mounted; such moves wait here, in
// order, and run the moment the frame is ready, so that no start is left on the splash.
const pending: Action[] = [];

function dispatch(action: Action): void {
  if (!navigationRef.isReady()) {
    debugLog.write('Navigation held until the app frame is ready: ', typeof action === 'function' ? 'action' : action.type);
    pending.push(action);
    return;
  }
  navigationRef.dispatch(action);
}

/** Runs the moves asked for before the frame was ready; the frame calls it once it is. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!);
}

/** Forgets held moves (a new frame in tests starts with none). */
export function dropPendingNavigation(): void {
  pending.length = 0;
}

/** Internal navigator names of pages pushed without a route name. */
export function pageRouteName(page: string): string {
  return `page:${page}`;
}

export const Navigation = {
  /** Opens a route on top of the current one. */
  push<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    dispatch(StackActions.push(name, paramsFor(args[0])));
  },

  /** Opens a route in place of the current one. */
  replace<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    dispatch(StackActions.replace(name, paramsFor(args[0])));
  },

  /** Opens a route as the only one in the stack; dialogs and sheets over the old screens close with them. */
  replaceAll<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    overlays.closeAll();
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(args[0]) }] }));
  },

  /** Pushes a page that has no route name. */
  pushPage<N extends PageName>(page: N, ...args: ArgsOf<PageArgs, N>): void {
    dispatch(StackActions.push(pageRouteName(page), paramsFor(args[0])));
  },

  /** One step back per time: an open dialog or bottom sheet closes first, then the top screen. */
  back(times = 1): void {
    for (let i = 0; i < times; i++) {
      if (overlays.closeTop()) continue;
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
    }
  },

  /** The argument a route was opened with. */
  argumentsOf(params: RouteParams | undefined): unknown {
    return params?.argsId === undefined ? undefined : argsById.get(params.argsId);
  },

  forgetArguments(params: RouteParams | undefined): void {
    if (params?.argsId !== undefined) argsById.delete(params.argsId);
  },

  /** The names of the routes in the stack, oldest first. */
  stack(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
