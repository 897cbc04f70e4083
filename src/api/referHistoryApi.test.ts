/*
 * Tests the referral history client, which asks by user id and turns the whole answer, totals and
 * list together, into one model that it also keeps. Absent fields fall back to defaults, while
 * fields of the wrong type reject. The failure table also checks which failures show the user a
 * message.
 */
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { ReferHistoryAPI } from './referHistoryApi';
import { envelope, signInForEachTest, textAnswerFetch } from '@/testing/apiTestSupport';

const getData = (answer: string | Error) =>
  new ReferHistoryAPI({ fetchImpl: textAnswerFetch(answer) }).getData();

signInForEachTest({ userID: '7' });

describe('ReferHistoryAPI.getData', () => {
  it('reads the whole answer and keeps it', async () => {
    const fetchImpl = textAnswerFetch(
      envelope({
        totalInvitesAccepted: 3,
        totalMoneyEarned: '1500',
        data: [
          { id: '1', name: 'Alex', dateTime: '2024-03-01 09:00:00' },
          { name: 'Sam', dateTime: 'yesterday' },
        ],
      }),
    );
    const api = new ReferHistoryAPI({ fetchImpl });
    // Before a read the client already holds a start model, so its fields can be used without a
    // check for undefined.
    expect(api.referHistoryModel.totalInvitesAccepted).toBe(0);
    const model = await api.getData();
    expect(fetchImpl.mock.calls[0][0]).toBe(ApiString.apiHeader + 'api/referralHistory?id=7');
    // This compares identity: the caller gets the very object the client keeps, so a change to one
    // is seen through the other.
    expect(model).toBe(api.referHistoryModel);
    expect(model?.totalInvitesAccepted).toBe(3);
    expect(model?.totalMoneyEarnedText).toBe('$1500');
    // The second date is not a date at all, yet it comes through unchanged: the model keeps the
    // text and does not parse it.
    expect(model?.data?.map((d) => [d.name, d.dateTime])).toEqual([
      ['Alex', '2024-03-01 09:00:00'],
      ['Sam', 'yesterday'],
    ]);
  });

  it('reads an answer with nothing in it as no invites, no amount and an empty list', async () => {
    const model = await getData(envelope({}));
    expect(model?.totalInvitesAccepted).toBe(0);
    // With no amount sent, the text is the bare sign and not "$0".
    expect(model?.totalMoneyEarnedText).toBe('$');
    expect(model?.data).toEqual([]);
  });

  // The count is strict: 3 is read, but the text "3" and the fraction 2.5 reject. Only the first
  // two rows expect a toast; the others reject without one.
  it.each([
    ['a refusal, whose message is shown', '{"status":false,"message":"Nope"}', ['Nope']],
    ['no answer', '', ['There was an issue logging in.']],
    ['an answer without a status', envelope({ status: 'yes' }), []],
    ['a count that is a text', envelope({ totalInvitesAccepted: '3' }), []],
    ['a count that is not whole', envelope({ totalInvitesAccepted: 2.5 }), []],
    ['an amount of another type', envelope({ totalMoneyEarned: [] }), []],
    ['a list that is not one', envelope({ data: {} }), []],
    ['an entry that is not an object', envelope({ data: [null] }), []],
    ['a name that is not a text', envelope({ data: [{ name: 1 }] }), []],
    ['an id that is not a text', envelope({ data: [{ id: 1 }] }), []],
    ['a failed request', new Error('offline'), []],
  ])('fails for %s', async (_label, answer, toasts) => {
    await expect(getData(answer)).rejects.toThrow();
    expect(toast.__shown()).toEqual(toasts);
  });
});
