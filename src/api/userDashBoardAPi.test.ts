/*
 * Loads the dashboard through the client over a fake fetch and checks which answers give a filled
 * record, which give the default record and which fail. An empty text from the request layer
 * becomes a default record, while JSON of the wrong shape makes the load throw. The closing test
 * puts UserDashboardBloc on top of the client and follows a good and a failed load as stream
 * events. Toasts go to a shared fake, cleared before each test.
 */
import { UserDashboardBloc } from '@/blocs/userDashboardBloc';
import { Status } from '@/blocs/apiResponse';
import { logger } from '@/helpers/logger';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { ExecutionContext } from '@/storage/executionContext';
import { UserDashBoardAPi } from './userDashBoardAPi';

type Sent = { url: string; headers: Record<string, string> };

function serverAnswering(body: string) {
  const sent: Sent[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    return { text: async () => body } as Response;
  }) as unknown as typeof fetch;
  // The client gets this context in the same options object as the fetch, so the token expected in
  // the header is the one set here.
  const ctx = new ExecutionContext();
  ctx.accessToken = 'acc-7';
  return { api: new UserDashBoardAPi({ ctx, fetchImpl }), sent };
}

/**
 * status is typed unknown so that a row can send the text 'true' where a boolean belongs.
 */
const envelope = (data: unknown, status: unknown = true, message = '') =>
  JSON.stringify({ status, message, data });

beforeEach(() => {
  toast.__reset();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

test('GETs the dashboard with the in-memory access token', async () => {
  const { api, sent } = serverAnswering(envelope({ monthlyGoal: '2000', monthlyBalance: '5' }));
  await api.userDashBoardDetails();
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(ApiString.apiHeader + 'api/dashboard');
  // The header is the bare token, with no scheme such as Bearer in front.
  expect(sent[0].headers.Authorization).toBe('acc-7');
});

describe('what an answer gives', () => {
  // Each expected triple is goal text, balance text and referral flag. Numbers keep their digits
  // as text (12.3456 gives '12.3456'), a boolean or object amount falls back to '0.00', and a
  // missing flag reads as false.
  test.each([
    [
      'the figures and the referral flag',
      envelope({ monthlyGoal: '2000.00', monthlyBalance: '1234.5', referActiveUser: true }),
      ['2000.00', '1234.5', true],
    ],
    ['a record without keys', envelope({}), ['0.00', '0.00', false]],
    ['no data at all (the envelope is read)', envelope(null), ['0.00', '0.00', false]],
    [
      'JSON numbers',
      envelope({ monthlyGoal: 2000, monthlyBalance: 12.3456 }),
      ['2000', '12.3456', false],
    ],
    [
      'amounts of other kinds stay at the default',
      envelope({ monthlyGoal: true, monthlyBalance: { v: 1 } }),
      ['0.00', '0.00', false],
    ],
    [
      'a task list with repeated ids',
      envelope({ monthlyBalance: '1', taskList: [{ id: '1', value: 'x' }, { id: '1' }, {}] }),
      ['0.00', '1', false],
    ],
  ])('%s', async (_label, body, [goal, balance, refer]) => {
    const record = await serverAnswering(body).api.userDashBoardDetails();
    expect([record.monthlyGoalText, record.monthlyBalanceText, record.referActiveUser]).toEqual([
      goal,
      balance,
      refer,
    ]);
    expect(toast.__shown()).toEqual([]);
  });

  test('an amount text that is not a whole number reads as 0 and keeps its text', async () => {
    const record = await serverAnswering(
      envelope({ monthlyGoal: '1,234.50', monthlyBalance: '12abc' }),
    ).api.userDashBoardDetails();
    // Both texts start with digits, yet the result is 0 and not the 1 and 12 that parseFloat would
    // give.
    expect([record.monthlyGoal, record.monthlyBalance]).toEqual([0, 0]);
  });

  test.each([
    ['an empty body', '', ['There was an issue logging in.']],
    ['status false', envelope(null, false, 'Token expired'), ['Token expired']],
    ['a body that is not JSON', '<html>', []],
  ])(
    '%s gives the default record after the request layer’s toast',
    async (_label, body, toasts) => {
      const record = await serverAnswering(body).api.userDashBoardDetails();
      // The flag is undefined here, not false, because no answer was read into the record.
      // JSON.parse would throw on '<html>', so that row depends on the request layer turning it
      // into ''.
      expect([record.monthlyGoalText, record.monthlyBalanceText, record.referActiveUser]).toEqual([
        '0.00',
        '0.00',
        undefined,
      ]);
      expect(toast.__shown()).toEqual(toasts);
    },
  );

  // These bodies are valid JSON with a value of the wrong type. A wrong amount falls back to its
  // default above, but a wrong task, flag, status or data rejects the whole load.
  test.each([
    ['a task list that is not a list', envelope({ taskList: { id: '1' } })],
    ['a task that is not an object', envelope({ taskList: ['1'] })],
    ['a task value that is not text', envelope({ taskList: [{ id: '1', value: 5 }] })],
    ['a numeric task id', envelope({ taskList: [{ id: 1 }] })],
    ['a referral flag that is not a truth value', envelope({ referActiveUser: 'true' })],
    ['data that is a list', envelope([{ monthlyBalance: '5' }])],
    ['data that is a text', envelope('5')],
    ['a status that is not a truth value', envelope({}, 'true')],
  ])('%s fails the load', async (_label, body) => {
    await expect(serverAnswering(body).api.userDashBoardDetails()).rejects.toThrow();
  });
});

test('the bloc streams loading, then the record or the error’s text', async () => {
  const seen: string[] = [];
  const good = new UserDashboardBloc(serverAnswering(envelope({ monthlyBalance: '7' })).api);
  // Listening starts before the load so that the LOADING event is caught. The text recorded is the
  // message if there is one, else the balance, which is why COMPLETED shows 7.
  good.dashBoardDataStream.listen((v) =>
    seen.push(`${v.status} ${v.message ?? v.data?.monthlyBalanceText}`),
  );
  await good.getDashBoardData();
  const bad = new UserDashboardBloc(serverAnswering(envelope({ taskList: 5 })).api);
  bad.dashBoardDataStream.listen((v) => seen.push(`${v.status} ${v.message ?? ''}`));
  // The client's rejection does not leave the bloc: this await resolves, and the failure arrives
  // as an ERROR event holding the error's name and text.
  await bad.getDashBoardData();
  expect(seen).toEqual([
    `${Status.LOADING} Fetching dashboard Data`,
    `${Status.COMPLETED} 7`,
    `${Status.LOADING} Fetching dashboard Data`,
    `${Status.ERROR} TypeError: Dashboard: "taskList" is not a list`,
  ]);
});
