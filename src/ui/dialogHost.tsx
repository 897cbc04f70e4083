import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createStore } from '@/helpers/store';
import { backKey } from '@/platform/backKey';

export type DialogOptions = {
  /** Whether a tap outside the dialog (or the back key) closes it. Defaults to true. */
  barrierDismissible?: boolean;
};

export type DialogHandle = {
  close(result?: unknown): void;
  /** Resolves with what `close` was given; undefined when dismissed from outside. */
  result: Promise<unknown>;
};

type Entry = {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  close: (result?: unknown) => void;
};

const entries = createStore<readonly Entry[]>([]);
let nextId = 1;

/**
 * Opens an in-app modal dialog above everything but the loader. `render` builds its content and
 * is given the function that closes it. Closing twice does nothing the second time.
 */
export function showAppDialog(
  render: (close: (result?: unknown) => void) => ReactNode,
  opts: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  let resolve: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  let open = true;
  const close = (value?: unknown) => {
    if (!open) return;
    open = false;
    entries.set(entries.get().filter((entry) => entry.id !== id));
    resolve(value);
  };
  entries.set([
    ...entries.get(),
    { id, render, barrierDismissible: opts.barrierDismissible ?? true, close },
  ]);
  return { close, result };
}

/** Number of dialogs open. */
export function openDialogCount(): number {
  return entries.get().length;
}

/** Closes every open dialog as if dismissed from outside (sign-out, test isolation). */
export function closeAllAppDialogs(): void {
  [...entries.get()].reverse().forEach((entry) => entry.close(undefined));
}

function onBackKey(): boolean {
  const top = entries.get().at(-1);
  if (top === undefined) return false;
  // A dialog that a tap outside may not close is not closed by the back key either; the key is
  // still taken, so that the screen beneath does not go back behind it.
  if (top.barrierDismissible) top.close(undefined);
  return true;
}

/** Mounted once at the app root, above the navigator and below the loader. */
export function DialogHost() {
  const current = useSyncExternalStore(entries.subscribe, entries.get);
  const anyOpen = current.length > 0;

  // Added only while a dialog is open, so it is newer than (and asked before) every screen's handler.
  useEffect(() => (anyOpen ? backKey.addListener(onBackKey) : undefined), [anyOpen]);

  return (
    <>
      {current.map((entry) => (
        <View key={entry.id} style={styles.layer} accessibilityViewIsModal>
          <Pressable
            testID="dialog-barrier"
            accessible={entry.barrierDismissible}
            accessibilityLabel="Dismiss"
            style={styles.barrier}
            onPress={() => {
              if (entry.barrierDismissible) entry.close(undefined);
            }}
          />
          <View style={styles.centre} testID="app-dialog">
            {entry.render(entry.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
});
