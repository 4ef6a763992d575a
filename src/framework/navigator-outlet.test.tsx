// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app-navigator';
import { Controller } from './controller';
import { lazyRoute } from './lazy-route';
import { NavigatorOutlet } from './navigator-outlet';
import { serviceRegistry } from './service-registry';
import { useRoute } from './route-context';
import { useBackInterceptor } from './use-back-interceptor';
import { useController } from './use-controller';

/**
 * The count is a plain field, so writing it notifies nobody; only update() raises the version and
 * calls the subscribers, which is why increment() ends with it.
 */
class CounterController extends Controller {
  count = 0;
  increment(): void {
    this.count += 1;
    this.update();
  }
}

/**
 * Holds two kinds of state on purpose: the search text lives in the component and is lost if the
 * page unmounts, while the count lives in a controller outside the tree.
 */
function ListPage() {
  const [text, setText] = useState('');
  const controller = useController(CounterController);
  return (
    <div>
      <input aria-label="search" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => controller.increment()}>
        count {controller.count}
      </button>
    </div>
  );
}

/** Reads its route's arguments the way the app's controllers do: in the factory and in onInit. */
class PlotController extends Controller {
  startedWith: unknown;
  /**
   * builtWith is whatever the registered factory passes in, while startedWith is looked up later
   * in onInit, so the two fields show separately whether each moment sees the right route.
   */
  constructor(readonly builtWith: unknown) {
    super();
  }
  override onInit(): void {
    this.startedWith = serviceRegistry.routeArguments();
  }
}

function PlotPage() {
  const controller = useController(PlotController);
  return (
    <p>
      plot {String(controller.builtWith)} {String(controller.startedWith)}
    </p>
  );
}

/**
 * The interceptor refuses every time, so systemBack() resolves false before it reaches back().
 */
function GuardedPage() {
  useBackInterceptor(() => false);
  return <p>guarded</p>;
}

// The code of this page fails to load the first time (a 404, a dropped connection).
const loadFlaky = vi.fn<() => Promise<() => ReactNode>>();

// Opened with one of these arguments, the page throws while it draws.
const failing = new Set<unknown>();
/**
 * The set is consulted on each draw, so emptying it between two draws turns a failing page into a
 * working one without reopening it.
 */
function BrokenPage(): ReactNode {
  const name = useRoute()?.arguments;
  if (failing.has(name)) throw new Error('cannot draw');
  return <p>drawn {String(name)}</p>;
}

/** Two tabs kept mounted, one shown, as on the main page. */
function TabsPage() {
  // The shown tab gets no aria-hidden attribute at all, since false || undefined is undefined.
  // With shown at 0, Home has none and Map has "true"; a click swaps them, and that attribute
  // change is what the heading observer watches.
  const [shown, setShown] = useState(0);
  return (
    <>
      {['Home', 'Map'].map((title, index) => (
        <section key={title} aria-hidden={index !== shown || undefined}>
          <h1>{title}</h1>
        </section>
      ))}
      <button type="button" onClick={() => setShown(1)}>
        map
      </button>
    </>
  );
}

// The code of a page asked for ahead of its opening (a press on a card).
const loadAhead = vi.fn<() => Promise<() => ReactNode>>();

// How many times the page below was drawn.
const drawBelow = vi.fn();
/**
 * The mock is called in the render body, so its call count is the number of draws, not of mounts.
 */
function CountedPage() {
  drawBelow();
  return <p>below</p>;
}

/**
 * Goes from any element of a page up to the outlet's wrapper for its stack entry, where the tests
 * read hiding, inertness and the route name.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route]') as HTMLElement;

describe('NavigatorOutlet', () => {
  // The navigator and the registry are module-wide and outlive a test, so each test starts from
  // fresh registrations, fresh routes and a stack holding only "/list".
  beforeEach(() => {
    serviceRegistry.reset();
    serviceRegistry.lazyPut(CounterController, () => new CounterController());
    // The arguments are read when the factory runs, not here at registration, when no plot page is
    // open.
    serviceRegistry.lazyPut(PlotController, () => new PlotController(serviceRegistry.routeArguments()));
    // Building the table anew also renews the lazyRoute closures. Each keeps its load once it has
    // succeeded, so a reused one would never call its loader again in a later test.
    appNavigator.setRoutes([
      { name: '/list', page: () => <ListPage /> },
      { name: '/details', page: () => <p>details</p> },
      { name: '/guarded', page: () => <GuardedPage /> },
      { name: '/plot', page: () => <PlotPage /> },
      { name: '/flaky', page: lazyRoute(loadFlaky) },
      { name: '/broken', page: () => <BrokenPage /> },
      { name: '/tabs', page: () => <TabsPage /> },
      { name: '/counted', page: () => <CountedPage /> },
      { name: '/ahead', page: lazyRoute(loadAhead) },
    ]);
    // Pushes "/list" before removing the older entries, so the stack is never empty in between.
    act(() => {
      void appNavigator.offAllNamed('/list');
    });
  });

  // Unmounts the outlet, which would otherwise stay subscribed to the shared navigator and leave
  // its elements for the next test's queries to find.
  afterEach(cleanup);

  it('keeps the page below mounted and hidden, with its state, until it is on top again', () => {
    render(<NavigatorOutlet />);
    fireEvent.change(screen.getByLabelText('search'), { target: { value: 'Toshkent' } });
    fireEvent.click(screen.getByRole('button'));

    // The promise from toNamed settles only when the page is removed. void keeps it from being
    // returned to act, which would then wait for it.
    act(() => void appNavigator.toNamed('/details'));
    const list = layerOf(screen.getByDisplayValue('Toshkent'));
    expect(list.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf(screen.getByText('details')).getAttribute('aria-hidden')).toBeNull();

    act(() => appNavigator.back());
    expect(screen.queryByText('details')).toBeNull();
    expect(layerOf(screen.getByDisplayValue('Toshkent')).getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('opens a page without drawing again the pages below it, which a new redraw value draws again', () => {
    act(() => void appNavigator.offAllNamed('/counted'));
    const { rerender } = render(<NavigatorOutlet redraw="uz" />);
    // Taken after the first render, so the checks count only the draws that opening, closing and
    // redrawing add.
    const drawn = drawBelow.mock.calls.length;
    act(() => void appNavigator.toNamed('/details'));
    act(() => appNavigator.back());
    expect(drawBelow).toHaveBeenCalledTimes(drawn);
    rerender(<NavigatorOutlet redraw="ru" />);
    expect(drawBelow).toHaveBeenCalledTimes(drawn + 1);
  });

  it('opens a page from its code asked for ahead, loaded once', async () => {
    // mockReset drops the calls and answers left by other tests, which the call count below
    // depends on.
    loadAhead.mockReset().mockResolvedValue(() => <p>ahead</p>);
    appNavigator.preload('/ahead');
    // The second request joins the load already pending, and so does the drawing, hence one loader
    // call for three requests.
    appNavigator.preload('/ahead');
    render(<NavigatorOutlet />);
    act(() => void appNavigator.toNamed('/ahead'));
    expect(await screen.findByText('ahead')).toBeTruthy();
    expect(loadAhead).toHaveBeenCalledTimes(1);
  });

  it('asks again at the opening for code whose load ahead failed', async () => {
    loadAhead
      .mockReset()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>ahead</p>);
    appNavigator.preload('/ahead');
    await waitFor(() => expect(loadAhead).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the catch in lazyRoute, which forgets the failed load and makes a
    // new lazy page. A drawing before that would join the failed load and show its error.
    await act(async () => {
      await Promise.resolve();
    });
    render(<NavigatorOutlet />);
    act(() => void appNavigator.toNamed('/ahead'));
    expect(await screen.findByText('ahead')).toBeTruthy();
    expect(loadAhead).toHaveBeenCalledTimes(2);
  });

  it('links a controller to the page that looked it up and drops it with that page', () => {
    act(() => void appNavigator.toNamed('/details'));
    // The list page is drawn while "/details" is on top: its controller still belongs to "/list".
    render(<NavigatorOutlet />);
    const controller = serviceRegistry.find(CounterController);
    // Removes only the "/details" entry. Had the controller been linked to the route on top when
    // it was created, it would be closed here.
    act(() => appNavigator.back());
    expect(controller.isClosed).toBe(false);
    act(() => void appNavigator.offAllNamed('/details'));
    expect(controller.isClosed).toBe(true);
  });

  it('hands a controller the arguments of its own route, not of the page on top', () => {
    act(() => void appNavigator.toNamed('/plot', '42'));
    // Another page is pushed before the plot page first draws (as when its code loads slowly).
    act(() => void appNavigator.toNamed('/details', 'other'));
    render(<NavigatorOutlet />);
    // One 42 comes from the factory and the other from onInit; a lookup of the top route would
    // have given "other".
    expect(screen.getByText('plot 42 42')).toBeTruthy();
  });

  it('shows a failure with a retry in the layer whose code did not load; the rest of the stack lives on', async () => {
    loadFlaky.mockReset();
    loadFlaky.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    loadFlaky.mockResolvedValueOnce(() => <p>flaky page</p>);
    render(<NavigatorOutlet />);
    fireEvent.change(screen.getByLabelText('search'), { target: { value: 'Toshkent' } });
    await act(async () => void appNavigator.toNamed('/flaky'));

    const failed = layerOf(await screen.findByText("Sahifani ochib bo'lmadi"));
    expect(failed.dataset.route).toBe('/flaky');
    expect(screen.getByDisplayValue('Toshkent')).toBeTruthy();
    // The failed load left a new lazy page behind, so drawing the route again calls the loader a
    // second time, which now resolves.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "Qayta urinib ko'ring" })));
    expect(await screen.findByText('flaky page')).toBeTruthy();
    expect(loadFlaky).toHaveBeenCalledTimes(2);
  });

  it('catches a page that throws while it draws: retry draws it again, back closes only it', () => {
    failing.add('first');
    render(<NavigatorOutlet />);
    act(() => void appNavigator.toNamed('/broken', 'first'));
    expect(screen.getByText("Sahifani ochib bo'lmadi")).toBeTruthy();
    // Must come before the click, because the retry draws the page at once.
    failing.clear();
    act(() => fireEvent.click(screen.getByRole('button', { name: "Qayta urinib ko'ring" })));
    expect(screen.getByText('drawn first')).toBeTruthy();

    failing.add('second');
    act(() => void appNavigator.toNamed('/broken', 'second'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Orqaga' })));
    // undefined belongs to "/list", which was opened without arguments; only the entry opened with
    // "second" is gone.
    expect(appNavigator.entries.map((entry) => entry.arguments)).toEqual([undefined, 'first']);
    expect(screen.getByText('drawn first')).toBeTruthy();
  });

  it('lets a page refuse the system back action while it is on top', async () => {
    render(<NavigatorOutlet />);
    act(() => void appNavigator.toNamed('/guarded'));
    // Starts as true so that the false expected below can only come from systemBack().
    let closed = true;
    await act(async () => {
      closed = await appNavigator.systemBack();
    });
    expect(closed).toBe(false);
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  it('makes each page the main landmark, named by the heading it shows', async () => {
    render(<NavigatorOutlet />);
    act(() => void appNavigator.toNamed('/tabs'));
    expect(screen.getByRole('main', { name: 'Home' })).toBe(layerOf(screen.getByText('Home')));
    fireEvent.click(screen.getByRole('button', { name: 'map' }));
    // Mutation observers report after the change, not during the click, so the new name has to be
    // waited for.
    await waitFor(() => expect(screen.getByRole('main', { name: 'Map' })).toBeTruthy());
  });

  it('closes a dialog with a tap on its barrier, leaving the page below visible', () => {
    render(<NavigatorOutlet />);
    act(() => void appNavigator.dialog(() => <p>question</p>));
    // Unlike a page, a dialog leaves what is below it exposed; the empty value finds the untouched
    // search field.
    expect(layerOf(screen.getByDisplayValue('')).getAttribute('aria-hidden')).toBeNull();
    const barrier = layerOf(screen.getByText('question')).firstElementChild as HTMLElement;
    act(() => fireEvent.click(barrier));
    expect(screen.queryByText('question')).toBeNull();
  });

  it.each(['dialog', 'bottomSheet'] as const)(
    'a %s takes focus, keeps Tab inside, closes on Escape and gives focus back',
    async (kind) => {
      render(<NavigatorOutlet />);
      const opener = screen.getByRole('button', { name: 'count 0' });
      // Focus has to be on the button before the dialog opens, since holdFocus remembers the
      // element focused at that moment.
      opener.focus();
      const closed = vi.fn();
      act(() => {
        void appNavigator[kind](() => (
          <>
            <h2>Til</h2>
            <button type="button">Русский</button>
            <button type="button">O'zbekcha</button>
          </>
        )).then(closed);
      });
      const dialog = screen.getByRole('dialog', { name: 'Til' });
      expect(document.activeElement).toBe(dialog);
      // What lies under a modal layer can be neither tapped nor tabbed to.
      expect(layerOf(opener).inert).toBe(true);
      const [first, last] = screen.getAllByRole('button').filter((button) => dialog.contains(button));
      last!.focus();
      // A dispatched key event does not move focus by itself, so the wrap from last to first, and
      // back with Shift, is the work of the focus trap.
      fireEvent.keyDown(last!, { key: 'Tab' });
      expect(document.activeElement).toBe(first);
      fireEvent.keyDown(first!, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(last);

      fireEvent.keyDown(last!, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(closed).toHaveBeenCalledOnce();
      // Focus returns from a zero-delay timer, after the layer below has stopped being inert, so
      // it is not there yet when the dialog disappears.
      await waitFor(() => expect(document.activeElement).toBe(opener));
      expect(layerOf(opener).inert).toBe(false);
    },
  );
});
