import type { BackKey } from './types';

jest.mock('@/navigation/routes', () => ({ canGoBack: jest.fn(), goBack: jest.fn() }));

type Routes = { canGoBack: jest.Mock; goBack: jest.Mock };

// The adapter arms itself on load against the page's history, so each test loads it afresh.
function loadWithHistory() {
  const pushState = jest.fn();
  let onPop: ((event: { state: unknown }) => void) | undefined;
  const win = {
    history: { pushState },
    addEventListener: (type: string, fn: (event: { state: unknown }) => void) => {
      if (type === 'popstate') onPop = fn;
    },
  };
  (globalThis as { window?: unknown }).window = win;
  let backKey!: BackKey;
  let routes!: Routes;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the page is stubbed */
    backKey = require('./index.web').backKey;
    routes = require('@/navigation/routes');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Going back from the guard lands on the page's first entry, which holds no state.
  return { backKey, routes, pushState, pop: () => onPop?.({ state: null }) };
}

const originalWindow = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = originalWindow;
});

test('the browser back button becomes the back action and the guard entry is put back', () => {
  const { backKey, routes, pushState, pop } = loadWithHistory();
  expect(pushState).toHaveBeenCalledTimes(1);

  const older = jest.fn(() => true);
  const newer = jest.fn(() => false);
  backKey.addListener(older);
  const remove = backKey.addListener(newer);

  pop();
  expect(pushState).toHaveBeenCalledTimes(2);
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(1);
  expect(routes.goBack).not.toHaveBeenCalled();

  // Nobody takes it: the navigator goes back, as Android's key does.
  remove();
  backKey.addListener(() => false);
  older.mockReturnValue(false);
  routes.canGoBack.mockReturnValue(true);
  pop();
  expect(routes.goBack).toHaveBeenCalledTimes(1);
});

/**
 * A tab's joint history, enough for the adapter: each step holds the top page's state and the
 * key of its own entry, frame steps repeat the entry they stand on. `back` and `traverseTo`
 * fire popstate only when the top page's entry changes, as a browser does.
 */
function loadWithTabHistory() {
  type Step = { state: unknown; key: string };
  let steps: Step[] = [{ state: null, key: 'start' }];
  let index = 0;
  let nextKey = 1;
  let onPop: ((event: { state: unknown }) => void) | undefined;
  const moveTo = (target: number) => {
    const changed = steps[target].key !== steps[index].key;
    index = target;
    if (changed) onPop?.({ state: steps[index].state });
  };
  const history = {
    get state() {
      return steps[index].state;
    },
    get length() {
      return steps.length;
    },
    pushState(state: unknown) {
      steps = [...steps.slice(0, index + 1), { state, key: `k${nextKey++}` }];
      index = steps.length - 1;
    },
    go: (delta: number) => moveTo(index + delta),
  };
  const navigation = {
    get currentEntry() {
      return { key: steps[index].key };
    },
    traverseTo(key: string) {
      moveTo(steps.findIndex((step) => step.key === key));
      return { committed: Promise.resolve(), finished: Promise.resolve() };
    },
  };
  (globalThis as { window?: unknown }).window = {
    history,
    navigation,
    addEventListener: (type: string, fn: (event: { state: unknown }) => void) => {
      if (type === 'popstate') onPop = fn;
    },
  };
  let web!: typeof import('./index.web');
  let routes!: Routes;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the page is stubbed */
    web = require('./index.web');
    routes = require('@/navigation/routes');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const tab = {
    /** A link followed inside the frame: a new step on the same top entry. */
    frameNavigates() {
      steps = [...steps.slice(0, index + 1), { ...steps[index] }];
      index = steps.length - 1;
    },
    back: () => history.go(-1),
    get index() {
      return index;
    },
  };
  return { web, routes, tab };
}

describe('a frame in the page', () => {
  it('takes its entries away as it goes, so the next Back is a back action at once', () => {
    const { web, routes, tab } = loadWithTabHistory();
    const pressed = jest.fn(() => true);
    web.backKey.addListener(pressed);
    const guardAt = tab.index;

    const release = web.holdFrameHistory();
    tab.frameNavigates();
    tab.frameNavigates();
    // Back inside the frame only steps through its pages.
    tab.back();
    release();
    expect(tab.index).toBe(guardAt);
    expect(pressed).not.toHaveBeenCalled();

    tab.back();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(routes.goBack).not.toHaveBeenCalled();
    expect(tab.index).toBe(guardAt);
  });

  it('leaves alone what a Back from its first page already left', () => {
    const { web, tab } = loadWithTabHistory();
    const pressed = jest.fn(() => true);
    web.backKey.addListener(pressed);
    const guardAt = tab.index;

    const release = web.holdFrameHistory();
    tab.back();
    expect(pressed).toHaveBeenCalledTimes(1);
    release();
    expect(tab.index).toBe(guardAt);

    // The guard is still the one entry above the page's first.
    tab.back();
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(guardAt);
  });
});
