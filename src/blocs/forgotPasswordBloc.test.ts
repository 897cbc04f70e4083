/*
 * Runs one set of tests over two blocs that differ only in their client and the name of their send
 * method. Each entry in the table builds a bloc around a mocked call and returns a uniform `send`,
 * so the tests need not know which bloc they drive. They cover success, failure and disposal
 * during a request.
 */
import type { ForgotPasswordApi } from '@/api/forgotPasswordApi';
import type { NewPasswordApi } from '@/api/newPasswordApi';
import { ApiResponse, Status } from './apiResponse';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { NewPasswordBlock } from './newPasswordBlock';

type Answer = { status?: unknown; message?: unknown };
type Send = (body: Record<string, unknown>, endpoint: string) => Promise<Answer>;

// Both blocs wrap one call in the same way; each is built over a stand-in client.
const blocs = {
  // FetchData is the one client method this bloc calls, so the object supplies nothing else and
  // needs the cast through unknown.
  ForgotPasswordBloc: (call: jest.Mock<ReturnType<Send>, Parameters<Send>>) => {
    const bloc = new ForgotPasswordBloc({ FetchData: call } as unknown as ForgotPasswordApi);
    return { bloc, send: (b: Record<string, unknown>, e: string) => bloc.sendLoginData(b, e) };
  },
  NewPasswordBlock: (call: jest.Mock<ReturnType<Send>, Parameters<Send>>) => {
    const bloc = new NewPasswordBlock({ resetPassword: call } as unknown as NewPasswordApi);
    return { bloc, send: (b: Record<string, unknown>, e: string) => bloc.resetPassword(b, e) };
  },
};

// The table's key becomes the suite's name, and a further bloc with the same stream needs only one
// more entry.
describe.each(Object.entries(blocs))('%s', (_name, make) => {
  function collect(call: jest.Mock<ReturnType<Send>, Parameters<Send>>) {
    const { bloc, send } = make(call);
    const values: ApiResponse<Answer>[] = [];
    // Listening comes before sending because the stream passes on later values only, and loading
    // is added synchronously inside `send`.
    bloc.loginStream.listen((v) => values.push(v));
    return { bloc, send, values };
  }

  it('streams loading, then the answered map', async () => {
    const call = jest
      .fn<ReturnType<Send>, Parameters<Send>>()
      .mockResolvedValue({ status: true, message: 'ok' });
    const { send, values } = collect(call);
    await send({ email: 'a@b.co' }, 'api/forgotPassword');
    expect(call).toHaveBeenCalledWith({ email: 'a@b.co' }, 'api/forgotPassword');
    expect(values.map((v) => [v.status, v.message, v.data])).toEqual([
      [Status.LOADING, 'Fetching Registration', undefined],
      [Status.COMPLETED, undefined, { status: true, message: 'ok' }],
    ]);
  });

  it("turns a failure into an error value with the error's text", async () => {
    const call = jest
      .fn<ReturnType<Send>, Parameters<Send>>()
      .mockRejectedValue(new Error('offline'));
    const { send, values } = collect(call);
    await send({}, 'api/x');
    expect(values.map((v) => v.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(values[1].message).toMatch('offline');
  });

  it('drops an answer that arrives after dispose', async () => {
    // Replaced by the promise's resolver once the mocked call runs, so the test decides when the
    // answer arrives.
    let answer: (a: Answer) => void = () => {};
    const call = jest.fn<ReturnType<Send>, Parameters<Send>>(
      () => new Promise<Answer>((resolve) => (answer = resolve)),
    );
    const { bloc, send, values } = collect(call);
    // Not awaited, as the call is still pending; by the time `send` returns, loading has been
    // added and `answer` holds the resolver.
    const pending = send({}, 'api/x');
    bloc.dispose();
    answer({ status: true });
    await pending;
    // The request itself is not cancelled: it completes, but its value meets a closed stream.
    expect(values.map((v) => v.status)).toEqual([Status.LOADING]);
  });
});
