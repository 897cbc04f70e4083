import type { BackKey } from './types';

jest.mock('../../navigation/routes', () => ({ canGoBack: jest.fn(), goBack: jest.fn() }));

type Routes = { canGoBack: jest.Mock; goBack: jest.Mock };

// The adapter arms itself on load against the page's history, so each test loads it afresh.
function loadWithHistory() {
  const pushState = jest.fn();
  let onPop: (() => void) | undefined;
  const win = {
    history: { pushState },
    addEventListener: (type: string, fn: () => void) => {
      if (type === 'popstate') onPop = fn;
    },
  };
  (globalThis as { window?: unknown }).window = win;
  let backKey!: BackKey;
  let routes!: Routes;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the page is stubbed */
    backKey = require('./index.web').backKey;
    routes = require('../../navigation/routes');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { backKey, routes, pushState, pop: () => onPop?.() };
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
