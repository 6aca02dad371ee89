/**
 * The per-route instance registry. Controllers are registered by type in the scope of the route being
 * opened, at once (`put`) or lazily (`lazyPut`); `find` looks a type up across the routes in the stack,
 * newest first. When a route leaves the stack its instances get `onClose` and are dropped.
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type InstanceType<T> = abstract new (...args: never[]) => T;

interface Slot {
  instance?: object;
  factory?: () => object;
}

export class RouteScope {
  readonly slots = new Map<InstanceType<object>, Slot>();
  /** Instances in the order they were made, so they close in reverse. */
  readonly created: object[] = [];

  constructor(
    readonly key: string,
    readonly name: string,
    readonly args: unknown,
  ) {}
}

export class InstanceRegistry {
  private scopes: RouteScope[] = [];
  private readonly building: RouteScope[] = [];

  /** The scope of a route; made on first use, so a route's binding runs once. */
  openScope(key: string, name: string, args: unknown): { scope: RouteScope; isNew: boolean } {
    const existing = this.scopes.find((scope) => scope.key === key);
    if (existing) return { scope: existing, isNew: false };
    const scope = new RouteScope(key, name, args);
    this.scopes.push(scope);
    return { scope, isNew: true };
  }

  /** Runs `work` with `scope` as the owner of whatever it registers or creates. */
  runIn<T>(scope: RouteScope, work: () => T): T {
    this.building.push(scope);
    try {
      return work();
    } finally {
      this.building.pop();
    }
  }

  put<T extends object>(instance: T): T {
    const scope = this.ownerScope();
    const type = instance.constructor as InstanceType<object>;
    scope.slots.set(type, { instance });
    this.created(scope, instance);
    return instance;
  }

  lazyPut<T extends object>(type: InstanceType<T>, factory: () => T): void {
    this.ownerScope().slots.set(type, { factory });
  }

  isRegistered<T extends object>(type: InstanceType<T>): boolean {
    return this.scopeOf(type) !== undefined;
  }

  find<T extends object>(type: InstanceType<T>): T {
    const scope = this.scopeOf(type);
    if (!scope) throw new Error(`${type.name} is not registered in any open route`);
    const slot = scope.slots.get(type) as Slot;
    if (!slot.instance) {
      const factory = slot.factory as () => object;
      slot.factory = undefined;
      // Made and started inside its route's scope, so both see that route's argument.
      this.runIn(scope, () => {
        const instance = factory();
        slot.instance = instance;
        this.created(scope, instance);
      });
    }
    return slot.instance as T;
  }

  /** The argument of the route whose instances are being made now, else of the newest route. */
  currentArguments(): unknown {
    return this.currentScope()?.args;
  }

  /** The route whose instances are being made now, else the newest route. */
  currentScope(): RouteScope | undefined {
    return this.building[this.building.length - 1] ?? this.scopes[this.scopes.length - 1];
  }

  closeScope(key: string): void {
    const scope = this.scopes.find((item) => item.key === key);
    if (!scope) return;
    this.scopes = this.scopes.filter((item) => item !== scope);
    for (const instance of [...scope.created].reverse()) (instance as Lifecycle).onClose?.();
    scope.slots.clear();
  }

  /** Route names whose scopes are open, oldest first. */
  openRoutes(): string[] {
    return this.scopes.map((scope) => scope.name);
  }

  reset(): void {
    for (const scope of [...this.scopes].reverse()) this.closeScope(scope.key);
  }

  private ownerScope(): RouteScope {
    const scope = this.building[this.building.length - 1];
    if (!scope) throw new Error('Instances are registered while a route is being opened');
    return scope;
  }

  private scopeOf(type: InstanceType<object>): RouteScope | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      if (this.scopes[i].slots.has(type)) return this.scopes[i];
    }
    return undefined;
  }

  private created(scope: RouteScope, instance: object): void {
    scope.created.push(instance);
    (instance as Lifecycle).onInit?.();
  }
}

export const Instances = new InstanceRegistry();
