/*
 * Tests the survey flow against a scripted provider, through its two entrances: _checkDOBAndGender
 * for a tap and getIpAddress for the silent check at the start. A test signs a user in, builds a
 * flow on a fake fetch, runs it, and then looks at the requests, the loader, the toasts, the kept
 * link, the answered flag and the opened web view. The clock is injected, so the tap time put into
 * a link can be checked to the digit. Loader, toasts and the signed-in user are module state: the
 * first two are reset before each test, and each test signs in for itself.
 */
import { SurveyApi } from '@/api/surveyApi';
import { UserDataModel } from '@/models/userDataModel';
import { push, pushForResult } from '@/navigation/routes';
import * as ipLookup from '@/platform/ipLookup/fake';
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { LoaderWidget } from '@/ui/loaderWidget';
import { DashboardSurveyFlow } from './surveyFlow';

// pushForResult resolves at once, so a flow that waits for the web view to close runs on to its
// end.
jest.mock('@/navigation/routes', () => ({
  push: jest.fn(),
  pushForResult: jest.fn(async () => true),
}));

/**
 * Survey links are built on the provider's own origin, because a link from elsewhere does not
 * count as a survey.
 */
const provider = new URL(ApiString.surveyUrl).origin;
/**
 * SUBID stands here twice, so replacing only its first occurrence would be noticed.
 */
const link = (tag: string) => `${provider}?survey=${tag}&sub=SUBID&again=SUBID`;
const TAP_MS = 1700000000123;

type Seen = { url: string; loaderShown: boolean };

/** A provider that answers `answers` in turn and notes what it was asked. */
function providerAnswering(...answers: (object | string | Error)[]) {
  const seen: Seen[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL) => {
    // Noted while the request is being made, since the loader is closed again by the time a test
    // can look.
    seen.push({ url: String(url), loaderShown: LoaderWidget.dialog });
    // Each request uses up one answer, and one too many fails like a lost connection. An empty
    // string is not nullish, so it still counts as an answer.
    const answer = answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    // Strings go out unserialised, which lets a test send a body that cannot be parsed.
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    return { text: async () => text } as Response;
  });
  return { seen, fetchImpl };
}

const offer = (entryLink: string) => ({ status: 'success', surveys: [{ entry_link: entryLink }] });
const refuse = (message: string) => ({ status: 'failure', messages: [message] });

function signIn(fields: { gender?: string; dob?: string }) {
  // The plus sign in the address tests the encoding: left bare in the URL, it would be read back
  // as a space.
  uiContext.user = UserDataModel.fromJson({ id: '7', email: 'a+b@x.test', ...fields });
}

/**
 * The time comes from a function, so a test can move the clock between two taps of the same flow.
 */
function makeFlow(fetchImpl: typeof fetch, now = () => TAP_MS) {
  const onChange = jest.fn();
  const flow = new DashboardSurveyFlow({ surveyApi: new SurveyApi({ fetchImpl }), now, onChange });
  return { flow, onChange };
}

function query(url: string) {
  // Cuts off the base address and decodes the rest, so that tests compare plain values and not
  // encoded text.
  return Object.fromEntries(new URLSearchParams(url.slice(ApiString.surveyUrl.length)));
}

const opened = () => jest.mocked(pushForResult).mock.calls;

beforeEach(() => {
  ipLookup.__reset();
  resetToasts();
  LoaderWidget.dismissLoaderDialog();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the survey task tap', () => {
  it.each(['Male', 'Female', ''])(
    'opens the questionnaire when no date of birth is stored (gender %j)',
    async (gender) => {
      signIn({ gender, dob: '' });
      const { seen, fetchImpl } = providerAnswering();
      // A missing date of birth stops the tap before any request, whatever the gender.
      await makeFlow(fetchImpl).flow._checkDOBAndGender();
      expect(push).toHaveBeenCalledWith('QuestionAnswerScreen');
      expect(seen).toEqual([]);
    },
  );

  // A tap sends one letter, and an empty gender goes out as 'f'. The silent check sends the stored
  // word instead.
  it.each([
    ['Male', 'm'],
    ['Female', 'f'],
    ['', 'f'],
  ])('sends the stored gender %j as %j', async (gender, sent) => {
    signIn({ gender, dob: '1990-2-3' });
    const { seen, fetchImpl } = providerAnswering({ status: 'success', surveys: [] });
    await makeFlow(fetchImpl).flow._checkDOBAndGender();
    expect(query(seen[0].url)).toMatchObject({
      gender: sent,
      email: 'a+b@x.test',
      date_of_birth: '1990-2-3',
      unique_user_id: '7',
    });
  });

  it('opens a fetched link with every SUBID set to the ssi it sent, under a loader', async () => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    const { seen, fetchImpl } = providerAnswering(offer(link('a')));
    const { flow, onChange } = makeFlow(fetchImpl);
    await flow._checkDOBAndGender();

    expect(seen[0].loaderShown).toBe(true);
    expect(LoaderWidget.dialog).toBe(false);
    // The same number must appear as ssi in the request and in place of both SUBIDs in the opened
    // link; that is what ties the two together.
    expect(query(seen[0].url).ssi).toBe(String(TAP_MS));
    expect(opened()).toEqual([
      [
        'OpenWebView',
        {
          url: `${provider}?survey=a&sub=${TAP_MS}&again=${TAP_MS}`,
          title: 'Answer Some Questions',
          forSurvey: true,
        },
      ],
    ]);
    // A fetched link is not kept: the next tap asks again.
    expect(flow.surveyEntryLink).toBe('');
    expect(flow.isSurveyAnswered).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // In all three cases there is nothing to open, so the task is marked as done. The last answer is
  // a success with a link, but from another origin.
  it.each([
    ['no survey', { status: 'success', surveys: [] }],
    ['another refusal', refuse('Quota full')],
    ['an answer that is no link', offer('https://elsewhere.test?x=1')],
  ])('ticks the task for %s, with no toast', async (_case, answer) => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    const { fetchImpl } = providerAnswering(answer);
    const { flow, onChange } = makeFlow(fetchImpl);
    await flow._checkDOBAndGender();
    expect(flow.isSurveyAnswered).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(__shown()).toEqual([]);
    expect(opened()).toEqual([]);
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('shows an "address is invalid" refusal and leaves the task open', async () => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    const { fetchImpl } = providerAnswering(refuse('IP address is invalid'));
    const { flow } = makeFlow(fetchImpl);
    await flow._checkDOBAndGender();
    // Unlike "Quota full" above, this refusal is shown to the user with the provider's own words,
    // and the task stays open for another try.
    expect(__shown()).toEqual(['No survey available due to IP address is invalid']);
    expect(flow.isSurveyAnswered).toBe(false);
    expect(LoaderWidget.dialog).toBe(false);
  });

  // The second answer is valid JSON without the expected fields and the third has no text at all.
  // Neither may tick the task as "no survey" does.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that cannot be read', '{"unexpected":true}'],
    ['an empty answer', ''],
  ])('closes the loader and changes nothing after %s', async (_case, answer) => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    const { fetchImpl } = providerAnswering(answer);
    const { flow, onChange } = makeFlow(fetchImpl);
    // The flow deals with the error itself, so its caller needs no catch.
    await expect(flow._checkDOBAndGender()).resolves.toBeUndefined();
    expect(LoaderWidget.dialog).toBe(false);
    expect(flow.isSurveyAnswered).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });
});

describe('the silent check at the dashboard start', () => {
  it('asks with the stored gender word and the IP, and keeps a link for the first tap', async () => {
    signIn({ gender: 'Female', dob: '1990-2-3' });
    const { seen, fetchImpl } = providerAnswering(offer(link('kept')));
    let now = 1000;
    const { flow, onChange } = makeFlow(fetchImpl, () => now);
    await flow.getIpAddress();

    expect(seen).toHaveLength(1);
    expect(seen[0].loaderShown).toBe(false);
    expect(query(seen[0].url)).toMatchObject({ gender: 'Female', ip_address: '203.0.113.7' });
    // The link is kept with SUBID still in it; the time is filled in only at the tap.
    expect(flow.surveyEntryLink).toBe(link('kept'));
    expect(flow.isSurveyAnswered).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);

    // The first tap opens the kept link with its own time, without a loader or a request.
    now = 2000;
    await flow._checkDOBAndGender();
    now = 3000;
    // The second tap, at 3000, opens the link with 2000 in it: the first tap's time stays in the
    // kept link, and still no new request is made.
    await flow._checkDOBAndGender();
    expect(seen).toHaveLength(1);
    expect(opened().map(([, params]) => (params as { url: string }).url)).toEqual([
      `${provider}?survey=kept&sub=2000&again=2000`,
      `${provider}?survey=kept&sub=2000&again=2000`,
    ]);
  });

  it('shows an "address is invalid" refusal too', async () => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    const { fetchImpl } = providerAnswering(refuse('The IP address is invalid.'));
    await makeFlow(fetchImpl).flow.getIpAddress();
    expect(__shown()).toEqual(['No survey available due to The IP address is invalid.']);
  });

  // The silent check needs both fields, whereas a tap with an empty gender still asks the
  // provider.
  it.each([
    ['no gender', { gender: '', dob: '1990-2-3' }],
    ['no date of birth', { gender: 'Male', dob: '' }],
  ])('does not run with %s', async (_case, fields) => {
    signIn(fields);
    const { seen, fetchImpl } = providerAnswering();
    await makeFlow(fetchImpl).flow.getIpAddress();
    expect(seen).toEqual([]);
  });

  it('stops after a failed IP look-up; a later tap sends an empty address', async () => {
    signIn({ gender: 'Male', dob: '1990-2-3' });
    ipLookup.__set({ ipv4: new Error('no network') });
    const { seen, fetchImpl } = providerAnswering({ status: 'success', surveys: [] });
    const { flow } = makeFlow(fetchImpl);
    await flow.getIpAddress();
    expect(seen).toEqual([]);
    await flow._checkDOBAndGender();
    // The parameter is present but empty. The tap neither needs the address nor stops for want of
    // it.
    expect(query(seen[0].url).ip_address).toBe('');
  });
});
