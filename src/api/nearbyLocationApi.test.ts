/*
 * Exercises the nearby-places client with canned server answers and a fake toast that records its
 * messages. One case follows a position into the request body and the records back out in order.
 * The tables then draw the line between answers that mean "no places", which give an empty list,
 * and malformed data, which rejects.
 */
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { textAnswerFetch } from '@/testing/apiTestSupport';
import { NearbyLocationApi } from './nearbyLocationApi';

const body = { latitude: '41.850033', longitude: '-87.6500523' };

beforeEach(() => {
  // The fake toast's list is shared by the whole file; without the reset, a message from one case
  // would appear in the next one's comparison.
  resetToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('NearbyLocationApi.getNearbyLocationApi', () => {
  it('posts the position and reads every record, in the answer’s order', async () => {
    const fetchImpl = textAnswerFetch(
      JSON.stringify({
        status: true,
        message: '',
        data: [
          {
            name: 'Pier',
            latitude: '41.86',
            longitude: '-87.61',
            peopleVisit: '1',
            location_type: 'park',
          },
          { name: 'Cafe', profilePicture: null },
        ],
      }),
    );
    const list = await new NearbyLocationApi({ fetchImpl }).getNearbyLocationApi(body);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/nearByUser');
    // Comparing the raw text pins the key order and the quotes around the coordinates, which a
    // parsed comparison would miss.
    expect(init?.body).toBe('{"latitude":"41.850033","longitude":"-87.6500523"}');
    expect(list.map((p) => p.name)).toEqual(['Pier', 'Cafe']);
    // The first record has no address and the second a null picture; both read as an empty text.
    expect(list[0]).toMatchObject({
      latitude: '41.86',
      peopleVisit: '1',
      locationType: 'park',
      address: '',
    });
    expect(list[1].profilePicture).toBe('');
  });

  // The last column lists the toasts expected: an empty list of places may come with a message or
  // without one.
  it.each([
    ['no answer', '', ['There was an issue logging in.']],
    ['a refusal', '{"status":false,"message":"Not here."}', ['Not here.']],
    ['no data', '{"status":true,"message":""}', []],
    ['null data', '{"status":true,"message":"","data":null}', []],
    ['an empty list', '{"status":true,"message":"","data":[]}', []],
  ])('answers an empty list for %s', async (_case, answer, toasts) => {
    const api = new NearbyLocationApi({ fetchImpl: textAnswerFetch(answer) });
    await expect(api.getNearbyLocationApi(body)).resolves.toEqual([]);
    expect(__shown()).toEqual(toasts);
  });

  // In the second row 41.86 is a bare number, where the first test sends the text "41.86"; one
  // such value rejects the whole list.
  it.each([
    ['data that is not a list', '{"status":true,"data":{"name":"Pier"}}'],
    ['a record with a number', '{"status":true,"data":[{"name":"Pier","latitude":41.86}]}'],
    ['a record that is not an object', '{"status":true,"data":["Pier"]}'],
  ])('fails for %s', async (_case, answer) => {
    const api = new NearbyLocationApi({ fetchImpl: textAnswerFetch(answer) });
    await expect(api.getNearbyLocationApi(body)).rejects.toThrow(TypeError);
  });
});
