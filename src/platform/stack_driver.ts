/**
 * What the navigation service moves: a stack of routes. On Android React Navigation's native stack holds
 * it; on the web a plain store of the app's own does (React Navigation would be bytes on the first load).
 */

/** What a route carries: a reference to its argument, kept by the navigation service (records are not serializable). */
export interface RouteParams {
  argsId?: number;
}

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: RouteParams;
}

export interface StackDriver {
  /** Whether the stack is drawn and takes moves; moves asked before are held by the navigation service. */
  isReady(): boolean;
  push(name: string, params?: RouteParams): void;
  replace(name: string, params?: RouteParams): void;
  /** Leaves route `name` as the only one. */
  reset(name: string, params?: RouteParams): void;
  /** Closes the `count` top routes, never the last one. */
  pop(count: number): void;
  /** The routes, oldest first; empty before a frame has started. */
  routes(): readonly StackRoute[];
  /** Calls `listener` after every change of the routes. */
  subscribe(listener: () => void): () => void;
}
