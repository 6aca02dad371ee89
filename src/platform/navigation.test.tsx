/*
 * Drives navigation, controller scopes and overlays together through a rendered app frame. A move
 * changes the stack, RouteHost opens a scope and runs the route's binding, the screen looks up its
 * controllers, and leaving the stack closes the scope. The controllers log their lifecycle in one
 * shared array, which is emptied before each test, so the expected events count from that test's
 * first render. Moves run inside act, and effects that settle later, such as unmounting, are
 * awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RouteName } from '../app/routes/route_args';
import { freshApp } from '../test_support/app_services';
import { placeholderRoute, renderApp } from '../test_support/render_app';
import { AppFrame } from './app_frame';
import { Instances } from './instance_registry';
import { Navigation } from './navigation';
import { overlays } from './overlay_host';
import type { RouteEntry } from './route_entry';
import { useFind, useRouteArguments } from './route_scope_context';

const events: string[] = [];

class EagerController {
  constructor() {
    events.push('eager:new');
  }
  onInit() {
    events.push('eager:init');
  }
  onClose() {
    events.push('eager:close');
  }
}

class LazyController {
  /**
   * Read while the object is being constructed, so it holds the argument of the scope in which the
   * lazy factory runs. LazyScreen prints it beside the hook's value to show that both agree.
   */
  readonly args = Instances.currentArguments();
  onInit() {
    events.push('lazy:init');
  }
  onClose() {
    events.push('lazy:close');
  }
}

/** Two classes of one name in different modules are distinct types. */
const Twin = {
  A: class GetProductController {
    readonly module = 'a';
  },
  B: class GetProductController {
    readonly module = 'b';
  },
};

/**
 * JSON.stringify(undefined) yields undefined, which the template prints as a word, so a route
 * opened without an argument reads "lazy args undefined undefined".
 */
function LazyScreen() {
  const controller = useFind(LazyController);
  const args = useRouteArguments<{ id: number } | undefined>();
  return <Text>{`lazy args ${JSON.stringify(controller.args)} ${JSON.stringify(args)}`}</Text>;
}

/**
 * Twin.B comes from this route's own binding, but EagerController is registered by /home, so this
 * screen renders only if lookup also reaches routes lower in the stack.
 */
function TwinScreen() {
  const b = useFind(Twin.B);
  const eager = useFind(EagerController);
  return <Text>{`twin ${b.module} ${eager ? 'with eager' : ''}`}</Text>;
}

const routes: RouteEntry[] = [
  {
    ...placeholderRoute('/home'),
    binding: {
      dependencies() {
        // The instance is built before put receives it, which is why 'eager:new' is logged ahead
        // of 'eager:init'.
        Instances.put(new EagerController());
        Instances.put(new Twin.A());
      },
    },
  },
  {
    name: '/login',
    screen: LazyScreen,
    binding: { dependencies: () => Instances.lazyPut(LazyController, () => new LazyController()) },
  },
  { name: '/register', screen: TwinScreen, binding: { dependencies: () => Instances.put(new Twin.B()) } },
  placeholderRoute('/welcome'),
];

beforeEach(async () => {
  // Emptied in place because the controllers push to this same array.
  events.length = 0;
  await freshApp();
});

const stack = () => Navigation.stack();
/**
 * The async callback makes act wait for pending updates. It also awaits whatever work returns, so
 * a step that opens a dialog must not return the dialog's promise, which settles only on closing.
 */
const go = (work: () => void) => act(async () => work());

it('runs a binding once when its route opens: eager at once, lazy at the first lookup', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  expect(events).toEqual(['eager:new', 'eager:init']);
  await go(() => Navigation.push('/login'));
  await screen.findByText(/lazy args/);
  expect(events).toEqual(['eager:new', 'eager:init', 'lazy:init']);
});

it('closes the instances of a route when it leaves the stack', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  await go(() => Navigation.push('/login'));
  await screen.findByText(/lazy args/);
  await go(() => Navigation.replaceAll('/welcome'));
  await waitFor(() => expect(stack()).toEqual(['/welcome']));
  // The scope closes in an effect cleanup after the screen unmounts, hence the wait.
  // arrayContaining leaves the order of the two closings open.
  await waitFor(() => expect(events).toEqual(expect.arrayContaining(['lazy:close', 'eager:close'])));
  expect(Instances.isRegistered(EagerController)).toBe(false);
});

it('gives a route its argument, and opening it again makes fresh controllers', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  await go(() => Navigation.push('/login', { id: 7 } as never));
  await screen.findByText('lazy args {"id":7} {"id":7}');
  await go(() => Navigation.back());
  // The first /login must be gone before the second push, so that the new route gets its own scope
  // and the count of 'lazy:init' reaches 2.
  await waitFor(() => expect(stack()).toEqual(['/home']));
  await go(() => Navigation.push('/login'));
  await screen.findByText('lazy args undefined undefined');
  expect(events.filter((event) => event === 'lazy:init')).toHaveLength(2);
});

it('finds by class identity across the stack, newest first', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  await go(() => Navigation.push('/register'));
  await screen.findByText('twin b with eager');
  // Both classes are called GetProductController, and the newer route holds B; a lookup by name
  // would answer 'b' here.
  expect(Instances.find(Twin.A).module).toBe('a');
  expect(Instances.find(Twin.B).module).toBe('b');
});

it('replaces the current route or the whole stack', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  const steps: [() => void, RouteName[]][] = [
    [() => Navigation.push('/login'), ['/home', '/login']],
    [() => Navigation.replace('/register'), ['/home', '/register']],
    [() => Navigation.replaceAll('/welcome'), ['/welcome']],
  ];
  // The steps build on each other: replace swaps /login for /register and keeps /home below, then
  // replaceAll leaves one route.
  for (const [step, expected] of steps) {
    await go(step);
    await waitFor(() => expect(stack()).toEqual(expected));
  }
});

it('closes an open dialog before it leaves a screen', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  await go(() => Navigation.push('/register'));
  // Starts as a string so that the final undefined proves the promise resolved, rather than never
  // having settled.
  let closedWith: unknown = 'open';
  await go(() => {
    void overlays
      .showDialog((close) => (
        <Pressable onPress={() => close('ok')}>
          <Text>Yakin?</Text>
        </Pressable>
      ), { label: 'Yakin?' })
      .then((result) => (closedWith = result));
  });
  expect(screen.getByText('Yakin?')).toBeTruthy();
  // The first step back closes the dialog without a result, the second pops /register, leaving
  // /home.
  await go(() => Navigation.back(2));
  await waitFor(() => expect(stack()).toEqual(['/home']));
  expect(screen.queryByText('Yakin?')).toBeNull();
  expect(closedWith).toBeUndefined();
});

it('resolves a dialog with the value it closed with', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  let result: unknown;
  await go(() => {
    void overlays
      .showDialog<string>((close) => (
        <Pressable onPress={() => close('Hapus')}>
          <Text>Hapus</Text>
        </Pressable>
      ), { label: 'Hapus' })
      .then((value) => (result = value));
  });
  fireEvent.press(screen.getByText('Hapus'));
  // The overlay is removed at once, but the value arrives through a promise callback, so it is
  // awaited.
  await waitFor(() => expect(result).toBe('Hapus'));
  expect(overlays.isOpen).toBe(false);
});

it('closes every dialog when the whole stack is replaced', async () => {
  await renderApp({ routes, initialRoute: '/home' });
  await go(() => {
    // dismissible: false stops the barrier, Escape and the system back, but not closeAll, which
    // replaceAll calls before it moves.
    void overlays.showDialog(() => <Text>Konfirmasi Logout</Text>, { label: 'Konfirmasi Logout', dismissible: false });
  });
  await go(() => Navigation.replaceAll('/welcome'));
  await waitFor(() => expect(stack()).toEqual(['/welcome']));
  expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
  expect(overlays.isOpen).toBe(false);
});

it('starts a lazy controller inside the route that registered it, with that route\'s argument', async () => {
  let seen: unknown = 'never started';
  class StartsLate {
    onInit() {
      seen = Instances.currentArguments();
    }
  }
  function FindsLate() {
    useFind(StartsLate);
    return <Text>late</Text>;
  }
  const lateRoutes: RouteEntry[] = [
    placeholderRoute('/register'),
    {
      ...placeholderRoute('/home'),
      binding: { dependencies: () => Instances.lazyPut(StartsLate, () => new StartsLate()) },
    },
    { name: '/login', screen: FindsLate, binding: { dependencies: () => undefined } },
  ];
  // /home is pushed later instead of being the initial route, so that it can carry an argument of
  // its own.
  await renderApp({ routes: lateRoutes, initialRoute: '/register' });
  await go(() => Navigation.push('/home', { id: 3 } as never));
  // Once this text shows, /home's binding has registered StartsLate, which /login then looks up.
  await screen.findByText('screen /home');
  await go(() => Navigation.push('/login', { id: 9 } as never));
  await screen.findByText('late');
  // The lookup happens under /login with id 9, yet onInit sees id 3, the argument of the route
  // that registered the class.
  expect(seen).toEqual({ id: 3 });
});


// The binding runs while the splash renders; until the driver is ready the reset waits in the
// pending queue, and flushPendingNavigation runs it afterwards.
it('holds a move asked for before the frame is ready and makes it once it is', async () => {
  // A first screen that leaves during its own first render, as the splash does when its wait is already over.
  const earlyRoutes: RouteEntry[] = [
    placeholderRoute('/splash', { dependencies: () => Navigation.replaceAll('/welcome') }),
    placeholderRoute('/welcome'),
  ];
  render(<AppFrame title="Application" initialRoute="/splash" routes={earlyRoutes} />);
  await screen.findByText('screen /welcome');
  expect(stack()).toEqual(['/welcome']);
});
