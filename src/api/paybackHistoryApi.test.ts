/*
 * Checks the payback history client from the signed-in token to the amount shown on a row. The
 * server's answer is canned text, or an Error for a request that fails. Answers without credited
 * amounts must resolve to an empty list, while unreadable ones must reject, so a caller can tell
 * "nothing yet" from "broken".
 */
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { PaybackHistoryAPI } from './paybackHistoryApi';
import { envelope, signInForEachTest, textAnswerFetch } from '@/testing/apiTestSupport';

const getAll = (answer: string | Error) =>
  new PaybackHistoryAPI({ fetchImpl: textAnswerFetch(answer) }).getAllPaybackHistory();

// This token is the one expected in the Authorization header below, where it stands alone with no
// scheme word before it.
signInForEachTest({ accessToken: 'acc-7' });

describe('PaybackHistoryAPI.getAllPaybackHistory', () => {
  it('asks without a query, with the token, and keeps the order', async () => {
    const fetchImpl = textAnswerFetch(
      envelope({
        data: [
          { earning: '12.5', 'DATE(created_at)': '2024-03-05' },
          { earning: '3', 'DATE(created_at)': '2024-03-01' },
        ],
      }),
    );
    const rows = await new PaybackHistoryAPI({ fetchImpl }).getAllPaybackHistory();
    expect(rows.map((r) => r.createdAtDate)).toEqual(['2024-03-05', '2024-03-01']);
    const [url, init] = fetchImpl.mock.calls[0];
    // The full address is compared, so an added query would fail here; the user is identified by
    // the token alone.
    expect(url).toBe(ApiString.apiHeader + 'api/paybackHistory');
    expect((init?.headers as Record<string, string>).Authorization).toBe('acc-7');
  });

  // The amount is shown as it came, behind a dollar sign: 12.5 gives "$12.5" with no padded
  // decimals, and "12,50" is neither parsed nor refused. Without an amount, only the sign remains.
  it.each<[string, unknown, string]>([
    ['a decimal text, as sent', '1234.5', '$1234.5'],
    ['a JSON number', 12.5, '$12.5'],
    ['no amount', undefined, '$'],
    ['a null amount', null, '$'],
    ['a text that is no amount', '12,50', '$12,50'],
  ])('shows %s as its amount', async (_label, earning, shown) => {
    const [row] = await getAll(envelope({ data: [{ earning, 'DATE(created_at)': '2024-03-05' }] }));
    expect(row.earningText).toBe(shown);
  });

  // The null list takes its own path: the client receives the whole envelope and must see a true
  // status before it answers no rows.
  it.each([
    ['an empty list', envelope({ data: [] }), []],
    ['an accepted answer without a list', envelope({ data: null }), []],
    ['a refusal, whose message is shown', '{"status":false,"error":"Expired"}', ['Expired']],
    ['no answer', '', ['There was an issue logging in.']],
  ])('answers no rows for %s', async (_label, answer, toasts) => {
    await expect(getAll(answer)).resolves.toEqual([]);
    expect(toast.__shown()).toEqual(toasts);
  });

  // An amount may be a text or a number, but true is neither. The answer without a status rejects
  // even though its list is well formed.
  it.each([
    ['a list that is not one', envelope({ data: { earning: '1' } })],
    ['an entry that is not an object', envelope({ data: [7] })],
    ['an amount of another type', envelope({ data: [{ earning: true }] })],
    ['a date that is not a text', envelope({ data: [{ 'DATE(created_at)': 20240305 }] })],
    ['an answer without a status', '{"data":[]}'],
    ['a failed request', new Error('offline')],
  ])('fails for %s', async (_label, answer) => {
    await expect(getAll(answer)).rejects.toThrow();
  });
});
