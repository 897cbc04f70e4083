import { canGoBack, goBack } from '@/navigation/routes';
import { createHandlerStack } from './handlerStack';
import type { BackKey } from './types';

export type * from './types';

// react-native-web's BackHandler never fires. The browser's back button becomes the app's back
// action instead: one extra history entry is kept on top, so going back only pops it; the pop is
// turned into a back action and the entry is put back. Routes never reach the address bar.
const handlers = createHandlerStack();
const guardFlag = 'vellomarBackGuard';
const frameFlag = 'vellomarFrameHistory';
const guardState = { [guardFlag]: true };
const frameState = { [frameFlag]: true };

/** The part of the browser's Navigation API used here; not every browser has it. */
type PageNavigation = {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
};

// Set while the page goes back over a frame's entries by itself: the pop that ends that is no
// back press.
let returningFromFrame = false;

function hasFlag(state: unknown, flag: string): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[flag] === true
  );
}

function onBack(): void {
  if (handlers.dispatch()) return;
  // What the navigator does with Android's key when no screen takes it.
  if (canGoBack()) goBack();
}

const armed = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

if (armed) {
  window.history.pushState(guardState, '');
  window.addEventListener('popstate', (event) => {
    const onGuard = hasFlag(event.state, guardFlag);
    // Back from the first page of a frame's entries lands on the guard, which is still there.
    if (!onGuard) window.history.pushState(guardState, '');
    if (returningFromFrame) {
      returningFromFrame = false;
      return;
    }
    onBack();
  });
}

/**
 * Keeps a frame's navigations apart from the page's history. A link followed inside a frame adds
 * an entry to the page's joint history; once the frame has gone, a Back over such an entry
 * changes nothing that can be seen. The frame's entries stack on one entry of their own, and
 * the returned function, called as the frame goes, takes the page back over all of them at
 * once, to where it stood before.
 */
export function holdFrameHistory(): () => void {
  if (!armed) return () => {};
  const navigation = (window as { navigation?: PageNavigation }).navigation;
  const before = navigation?.currentEntry?.key;
  window.history.pushState(frameState, '');
  const lengthWithMark = window.history.length;
  return () => {
    // A back press from the frame's first page has left its entries already.
    if (!hasFlag(window.history.state, frameFlag)) return;
    returningFromFrame = true;
    if (navigation && before !== undefined) {
      // The browser knows which entry the page stood on, even when Back went within the frame.
      const traversal = navigation.traverseTo(before);
      traversal.committed.catch(() => {});
      traversal.finished.catch(() => {
        returningFromFrame = false;
      });
    } else {
      // Without that, the page is taken to stand on the frame's newest entry.
      window.history.go(-(window.history.length - lengthWithMark + 1));
    }
  };
}

export const backKey: BackKey = {
  addListener: (handler) => handlers.add(handler),
  // A page cannot close its own tab; leaving the app in the background is the nearest there is.
  exitApp() {},
};
