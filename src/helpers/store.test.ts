import { createStore } from './store';

test('every set is told to the listeners subscribed at that moment, in the order they came', () => {
  const store = createStore(0);
  const seen: string[] = [];
  const stopA = store.subscribe(() => seen.push(`a${store.get()}`));
  store.subscribe(() => {
    seen.push(`b${store.get()}`);
    // Added while the listeners are told: only the next change reaches it.
    store.subscribe(() => seen.push(`late${store.get()}`));
    stopA();
  });
  store.set(1);
  store.set(1);
  expect(seen).toEqual(['a1', 'b1', 'b1', 'late1']);
  expect(store.get()).toBe(1);
});
