/*
 * Covers the visited-places client: the signed-in user's id goes into the query, and the answer's
 * list becomes models in the server's order. Canned answers stand for the server, and a fake toast
 * records what the user would see. The two closing tables separate answers that mean no places
 * from those that must reject.
 */
import { UserDataModel } from '@/models/userDataModel';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { PlaceVisitedAPI } from './placeVisitedApi';
import { envelope, signInForEachTest, textAnswerFetch } from '@/testing/apiTestSupport';

/**
 * Each call builds a new client around one answer; passing an Error makes the request itself fail.
 */
const getAllPlaces = (answer: string | Error) =>
  new PlaceVisitedAPI({ fetchImpl: textAnswerFetch(answer) }).getAllPlaces();

signInForEachTest({ userID: '7' });

describe('PlaceVisitedAPI.getAllPlaces', () => {
  it("reads the signed-in user's places in the server's order", async () => {
    const fetchImpl = textAnswerFetch(
      envelope({
        data: [
          { location_name: 'Pier', total_visit: '4', created_at: '2024-03-05', location_type: 'x' },
          { total_visit: 1, location_name: null },
        ],
      }),
    );
    const places = await new PlaceVisitedAPI({ fetchImpl }).getAllPlaces();
    // The count 1 arrives as a number and is read as the text "1"; the null name and the absent
    // date both become empty texts.
    expect(places.map((p) => [p.locationName, p.totalVisit, p.createdAt])).toEqual([
      ['Pier', '4', '2024-03-05'],
      ['', '1', ''],
    ]);
    expect(fetchImpl.mock.calls[0][0]).toBe(ApiString.apiHeader + 'api/placesVisited?id=7');
  });

  it('encodes the user id into the query', async () => {
    // The user must be replaced before the call, because the client reads the id when it asks, not
    // when it is constructed.
    uiContext.user = new UserDataModel({ userID: '7&id=8' });
    const fetchImpl = textAnswerFetch(envelope({ data: [] }));
    await new PlaceVisitedAPI({ fetchImpl }).getAllPlaces();
    // Left raw, this id would add a second "id" parameter with the value 8; encoded, "&" becomes
    // %26 and "=" becomes %3D, so it stays one value.
    expect(fetchImpl.mock.calls[0][0]).toBe(
      ApiString.apiHeader + 'api/placesVisited?id=7%26id%3D8',
    );
  });

  // Only the refusal and the missing answer show a message; an accepted answer with nothing in it
  // stays silent.
  it.each([
    ['an empty list', envelope({ data: [] }), []],
    ['an accepted answer without a list', envelope({ data: null }), []],
    [
      'a refusal, whose message is shown',
      '{"status":false,"message":"Sign in again"}',
      ['Sign in again'],
    ],
    ['no answer', '', ['There was an issue logging in.']],
  ])('answers no places for %s', async (_label, answer, toasts) => {
    await expect(getAllPlaces(answer)).resolves.toEqual([]);
    expect(toast.__shown()).toEqual(toasts);
  });

  // A count may be a text or a number, so 4 would pass where the list [4] fails. One bad field in
  // one entry rejects the whole call.
  it.each([
    ['a list that is not one', envelope({ data: { location_name: 'Pier' } })],
    ['an entry that is not an object', envelope({ data: ['Pier'] })],
    ['a name that is not a text', envelope({ data: [{ location_name: 5 }] })],
    ['a count that is neither text nor number', envelope({ data: [{ total_visit: [4] }] })],
    ['a date that is not a text', envelope({ data: [{ created_at: true }] })],
    ['a type that is not a text', envelope({ data: [{ location_type: {} }] })],
    ['an answer without a status', '{"data":[]}'],
    ['a failed request', new Error('offline')],
  ])('fails for %s', async (_label, answer) => {
    await expect(getAllPlaces(answer)).rejects.toThrow();
  });
});
