/** A type a service is registered under: its class. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown };

/** The process-wide service registry: singletons and lazy singletons by type. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.entries.set(type, { kind: 'singleton', instance });
  }

  /** The factory runs at the first lookup; that instance is kept from then on. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.entries.set(type, { kind: 'lazy', factory });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'lazy' && !('instance' in entry)) entry.instance = entry.factory();
    return entry.instance as T;
  }

  /** Forgets every registration (a fresh process, for tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
