import { createContext, useContext, useState } from 'react';

import { Instances, type InstanceType, type RouteScope } from './instance_registry';

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The controller of type `type`, found across the open routes (made now if it was registered lazily). */
export function useFind<T extends object>(type: InstanceType<T>): T {
  const [instance] = useState(() => Instances.find(type));
  return instance;
}

/** A controller the screen makes for itself, owned by the screen's route and closed with it. */
export function usePut<T extends object>(factory: () => T): T {
  const scope = useContext(RouteScopeContext);
  const [instance] = useState(() => {
    if (!scope) throw new Error('usePut is used outside a route');
    return Instances.runIn(scope, () => Instances.put(factory()));
  });
  return instance;
}

/** The argument the screen's route was opened with. */
export function useRouteArguments<T>(): T {
  const scope = useContext(RouteScopeContext);
  return scope?.args as T;
}
