/*
 * Checks the base bloc's stream through a small number bloc: the order of values, the handling of
 * failures and the silence after closing. The last test fixes the text form of each kind of
 * response.
 */
import { ApiResponse, Status } from './apiResponse';
import { Bloc } from './bloc';

/**
 * `add` is protected, so this subclass opens it to the tests.
 */
class NumberBloc extends Bloc<number> {
  push(value: ApiResponse<number>) {
    this.add(value);
  }
}

function collect(bloc: Bloc<number>) {
  const seen: ApiResponse<number>[] = [];
  const stop = bloc.stream.listen((value) => seen.push(value));
  return { seen, stop };
}

test('run adds loading with the message, then completed with the data', async () => {
  const bloc = new NumberBloc();
  const { seen } = collect(bloc);
  await bloc.run('Fetching dashboard Data', async () => 42);
  expect(seen.map((v) => [v.status, v.message, v.data])).toEqual([
    [Status.LOADING, 'Fetching dashboard Data', undefined],
    [Status.COMPLETED, undefined, 42],
  ]);
});

test("run turns a failure into an error value with the error's text", async () => {
  const bloc = new NumberBloc();
  const { seen } = collect(bloc);
  await bloc.run('Fetching', () => Promise.reject(new Error('no "status"')));
  // The error is converted with String, which puts "Error: " before its message.
  expect(seen[1]).toMatchObject({ status: Status.ERROR, message: 'Error: no "status"' });
});

test('after close, and for an unsubscribed listener, nothing arrives', async () => {
  const bloc = new NumberBloc();
  const first = collect(bloc);
  const second = collect(bloc);
  second.stop();
  bloc.push(ApiResponse.completed(1));
  bloc.close();
  // On a closed bloc the call still runs, but its loading and completed values are both dropped.
  await bloc.run('late', async () => 2);
  expect(first.seen).toHaveLength(1);
  expect(second.seen).toHaveLength(0);
  // Listening after close registers nothing and does not replay the earlier value 1.
  expect(collect(bloc).seen).toHaveLength(0);
});

test('text forms', () => {
  expect(String(ApiResponse.loading<number>('Fetching'))).toBe(
    'Status : Status.LOADING \n Message : Fetching \n Data : null',
  );
  // A field that is undefined prints as null.
  expect(String(ApiResponse.completed(5))).toBe(
    'Status : Status.COMPLETED \n Message : null \n Data : 5',
  );
  expect(String(ApiResponse.error<number>('x'))).toBe(
    'Status : Status.ERROR \n Message : x \n Data : null',
  );
});
