import type { RouteParams, StackDriver, StackRoute } from './stack_driver';

/**
 * The web's stack of routes: a plain store that the web frame draws (`screen_stack.web.tsx`), in place
 * of React Navigation, whose bytes would delay the first screen. Every change replaces the list, so a
 * reader can compare it by reference.
 */
class WebStack implements StackDriver {
  private list: readonly StackRoute[] = [];
  private ready = false;
  private readonly listeners = new Set<() => void>();
  // Keys name route scopes, so they are never reused, not even by a new frame.
  private lastKey = 0;

  /** A new frame starts at `name`; moves wait until it is drawn. */
  start(name: string): void {
    this.ready = false;
    this.list = [this.route(name)];
  }

  /** The frame is drawn (true) or gone (false). */
  setReady(ready: boolean): void {
    this.ready = ready;
  }

  isReady(): boolean {
    return this.ready;
  }

  push(name: string, params?: RouteParams): void {
    this.set([...this.list, this.route(name, params)]);
  }

  replace(name: string, params?: RouteParams): void {
    this.set([...this.list.slice(0, -1), this.route(name, params)]);
  }

  reset(name: string, params?: RouteParams): void {
    this.set([this.route(name, params)]);
  }

  pop(count: number): void {
    if (this.list.length > 1) this.set(this.list.slice(0, Math.max(1, this.list.length - count)));
  }

  routes = (): readonly StackRoute[] => this.list;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private route(name: string, params?: RouteParams): StackRoute {
    this.lastKey += 1;
    return { key: `${name}-${this.lastKey}`, name, params };
  }

  private set(list: readonly StackRoute[]): void {
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}

export const webStack = new WebStack();
