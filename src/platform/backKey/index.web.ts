import { canGoBack, goBack } from '../../navigation/routes';
import { createHandlerStack } from './handlerStack';
import type { BackKey } from './types';

export type { BackKey, BackKeyHandler } from './types';

// react-native-web's BackHandler never fires. The browser's back button becomes the app's back
// action instead: one extra history entry is kept on top, so going back only pops it; the pop is
// turned into a back action and the entry is put back. Routes never reach the address bar.
const handlers = createHandlerStack();
const guardState = { vellomarBackGuard: true };

function onBack(): void {
  if (handlers.dispatch()) return;
  // What the navigator does with Android's key when no screen takes it.
  if (canGoBack()) goBack();
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  window.history.pushState(guardState, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(guardState, '');
    onBack();
  });
}

export const backKey: BackKey = {
  addListener: (handler) => handlers.add(handler),
  // A page cannot close its own tab; leaving the app in the background is the nearest there is.
  exitApp() {},
};
