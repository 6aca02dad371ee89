import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteParams, StackDriver } from './stack_driver';

/** The native stack's container, which the Android frame mounts. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** On Android the stack is React Navigation's: every move is one of its actions. */
export const stackDriver: StackDriver = {
  isReady: () => navigationRef.isReady(),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
  reset: (name, params) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []),
  subscribe: (listener) => navigationRef.addListener('state', listener),
};
