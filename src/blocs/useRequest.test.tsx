/*
 * Checks the shared loader rule by watching LoaderWidget.dialog, first on ScreenRequests with a
 * hand-made AbortController as the screen, then through useRequest in a mounted component.
 * Promises settled by hand keep a request running while a test looks at the loader.
 */
import { act, render } from '@testing-library/react-native';

import { LoaderWidget } from '@/ui/loaderWidget';
import { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';
import { type Request, ScreenRequests, useRequest } from './useRequest';

/**
 * Lets a test put values on the stream directly, without an api or a run.
 */
class NumberBloc extends Bloc<number> {
  push(value: ApiResponse<number>) {
    this.add(value);
  }
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The loader is shared by all the tests, so each starts with it closed; otherwise one left open
  // would carry over.
  LoaderWidget.dismissLoaderDialog();
});

describe('ScreenRequests', () => {
  it('holds the loader while the work runs, however it ends, and answers what the work did', async () => {
    const requests = new ScreenRequests(new AbortController().signal);
    const answer = Promise.withResolvers<number>();
    const run = requests.underLoader(() => answer.promise);
    // No await is needed here: underLoader calls hold before its first await, so the loader is
    // already open.
    expect(LoaderWidget.dialog).toBe(true);
    answer.resolve(4);
    await expect(run).resolves.toBe(4);
    expect(LoaderWidget.dialog).toBe(false);

    const failing = requests.underLoader(() => Promise.reject(new Error('offline')));
    expect(LoaderWidget.dialog).toBe(true);
    await expect(failing).rejects.toThrow('offline');
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('closes the loader as the screen goes; the late answer leaves a later loader alone', async () => {
    const screen = new AbortController();
    const requests = new ScreenRequests(screen.signal);
    const answer = Promise.withResolvers<number>();
    const run = requests.underLoader(() => answer.promise);
    screen.abort();
    expect(LoaderWidget.dialog).toBe(false);
    // Plays the loader of the next screen. The late release still lowers the count, but the
    // aborted signal keeps it from dismissing this one.
    LoaderWidget.showLoaderDialog();
    answer.resolve(1);
    await run;
    expect(LoaderWidget.dialog).toBe(true);
  });

  it('leaves the loader alone when the screen goes with nothing running', () => {
    const screen = new AbortController();
    new ScreenRequests(screen.signal);
    LoaderWidget.showLoaderDialog();
    // The running count is 0, so the abort listener dismisses nothing.
    screen.abort();
    expect(LoaderWidget.dialog).toBe(true);
  });
});

describe('useRequest', () => {
  let bloc: NumberBloc;
  let seen: ApiResponse<number>[];
  let request: Request<NumberBloc>;

  function Screen() {
    // The factory also stores the bloc outside the component, so a test pushes into the same
    // instance the hook listens to.
    request = useRequest(
      () => (bloc = new NumberBloc()),
      (value) => seen.push(value),
    );
    return null;
  }

  beforeEach(() => {
    seen = [];
  });

  it('makes the bloc at mount and holds the loader from a loading value to the next value', () => {
    render(<Screen />);
    expect(request.bloc.current).toBe(bloc);
    act(() => bloc.push(ApiResponse.loading('Fetching')));
    expect(LoaderWidget.dialog).toBe(true);
    act(() => bloc.push(ApiResponse.error('offline')));
    expect(LoaderWidget.dialog).toBe(false);
    expect(seen.map((value) => value.status)).toEqual(['LOADING', 'ERROR']);
  });

  it('an answer that follows no loading value leaves the loader to whoever holds it', async () => {
    render(<Screen />);
    const answer = Promise.withResolvers<number>();
    let run: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      run = request.call(() => answer.promise, 'failed');
    });
    // No loading value came first, so the hook holds nothing for the bloc and must not release;
    // the loader still belongs to the running call.
    act(() => bloc.push(ApiResponse.completed(3)));
    expect(LoaderWidget.dialog).toBe(true);
    answer.resolve(3);
    await act(async () => {
      await run;
    });
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('closes the bloc and its loader at unmount, and tells the screen it has gone', () => {
    const { unmount } = render(<Screen />);
    act(() => bloc.push(ApiResponse.loading('Fetching')));
    // Taken before the unmount, so the same signal is checked on both sides of it.
    const gone = request.gone;
    expect(gone.aborted).toBe(false);
    unmount();
    // No value follows the loading one, so release never runs; the abort listener closes the
    // loader because the count is still 1.
    expect(LoaderWidget.dialog).toBe(false);
    expect(bloc.isClosed).toBe(true);
    expect(gone.aborted).toBe(true);
    expect(request.bloc.current).toBeNull();
  });

  it('call logs a failure and answers undefined', async () => {
    render(<Screen />);
    // Starts at 0 so that undefined can only come from call itself.
    let answer: number | undefined = 0;
    await act(async () => {
      answer = await request.call(() => Promise.reject(new Error('offline')), 'Loading failed');
    });
    expect(answer).toBeUndefined();
    expect(LoaderWidget.dialog).toBe(false);
  });
});
