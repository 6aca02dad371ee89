import { reaction } from 'mobx';

import { overlays } from './overlay_host';
import { webStack } from './web_stack';

/**
 * Keeps the browser's history in step with the app on the web: every pushed screen and every open
 * dialog or sheet is one history entry above the root, so the browser's Back (or a phone browser's back
 * gesture) closes the newest overlay first, then goes back one screen, and leaves the app only from the
 * root. The address bar shows the current route's name. Entries carry only their depth; a reload
 * starts the app at its splash again and drops the entries above the root.
 */

interface EntryState {
  marovaDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.marovaDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/** Entries above the root the app holds now: screens over the first one, and open overlays. */
function appDepth(): number {
  return Math.max(0, webStack.routes().length - 1) + overlays.count;
}

/** The address of the current screen: its route name; a page pushed without a name shows its page name. */
export function pathOfRoute(name: string | undefined): string {
  if (!name) return '/';
  return name.startsWith('page:') ? `/${name.slice('page:'.length)}` : name;
}

export function installWebHistory(win: Window = window): () => void {
  const history = win.history;
  let browserDepth = depthOf(history.state);
  // A traversal the app started (history.go) has not arrived yet: hold every other change until it has.
  let traversing = false;

  const currentPath = () => pathOfRoute(webStack.routes().at(-1)?.name);

  const reconcile = () => {
    if (traversing || !webStack.isReady()) return;
    const target = appDepth();
    if (browserDepth > target) {
      traversing = true;
      history.go(target - browserDepth);
      return;
    }
    while (browserDepth < target) {
      browserDepth += 1;
      history.pushState({ marovaDepth: browserDepth } satisfies EntryState, '', currentPath());
    }
    history.replaceState({ marovaDepth: browserDepth } satisfies EntryState, '', currentPath());
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      browserDepth = depth;
      reconcile();
      return;
    }
    // The user went back (or forward) in the browser.
    const steps = appDepth() - depth;
    browserDepth = depth;
    for (let i = 0; i < steps; i++) {
      if (overlays.dismissTop()) continue;
      webStack.pop(1);
    }
    reconcile();
  };

  win.addEventListener('popstate', onPopState);
  const stopNavigation = webStack.subscribe(() => reconcile());
  const stopOverlays = reaction(
    () => overlays.count,
    () => reconcile(),
  );
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopNavigation();
    stopOverlays();
  };
}
