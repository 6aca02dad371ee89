import type { PageArgs, PageName, RouteArgs, RouteName } from './route_types';
import { debugLog } from './debug_log';
import { overlays } from './overlay_host';
import { stackDriver } from './screen_stack_driver';
import type { RouteParams, StackDriver } from './stack_driver';

const argsById = new Map<number, unknown>();
let nextArgsId = 1;

function paramsFor(args: unknown): RouteParams | undefined {
  if (args === undefined) return undefined;
  const argsId = nextArgsId++;
  argsById.set(argsId, args);
  return { argsId };
}

type ArgsOf<M, N extends keyof M> = N extends unknown ? (undefined extends M[N] ? [args?: M[N]] : [args: M[N]]) : never;

type Move = (driver: StackDriver) => void;

// On a slow phone a screen can ask to move before the stack is drawn; such moves wait here, in order,
// and run the moment the frame is ready, so that no start is left on the splash.
const pending: Move[] = [];

function move(kind: string, work: Move): void {
  if (!stackDriver.isReady()) {
    debugLog.write('Navigation held until the app frame is ready: ', kind);
    pending.push(work);
    return;
  }
  work(stackDriver);
}

/** Runs the moves asked for before the frame was ready; the frame calls it once it is. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && stackDriver.isReady()) pending.shift()!(stackDriver);
}

/** Forgets held moves (a new frame in tests starts with none). */
export function dropPendingNavigation(): void {
  pending.length = 0;
}

/** Internal stack names of pages pushed without a route name. */
export function pageRouteName(page: string): string {
  return `page:${page}`;
}

export const Navigation = {
  /** Opens a route on top of the current one. */
  push<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    const params = paramsFor(args[0]);
    move('PUSH', (driver) => driver.push(name, params));
  },

  /** Opens a route in place of the current one. */
  replace<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    const params = paramsFor(args[0]);
    move('REPLACE', (driver) => driver.replace(name, params));
  },

  /** Opens a route as the only one in the stack; dialogs and sheets over the old screens close with them. */
  replaceAll<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs, N>): void {
    overlays.closeAll();
    const params = paramsFor(args[0]);
    move('RESET', (driver) => driver.reset(name, params));
  },

  /** Pushes a page that has no route name. */
  pushPage<N extends PageName>(page: N, ...args: ArgsOf<PageArgs, N>): void {
    const params = paramsFor(args[0]);
    move('PUSH', (driver) => driver.push(pageRouteName(page), params));
  },

  /** One step back per time: an open dialog or bottom sheet closes first, then the top screen. */
  back(times = 1): void {
    for (let i = 0; i < times; i++) {
      if (overlays.closeTop()) continue;
      if (stackDriver.isReady() && stackDriver.routes().length > 1) stackDriver.pop(1);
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
    return stackDriver.routes().map((route) => route.name);
  },

  currentRouteName(): string | undefined {
    return stackDriver.routes().at(-1)?.name;
  },
};
