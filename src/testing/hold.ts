/** A promise and the function that fulfils it, for answers a test releases itself. */
export function hold<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
