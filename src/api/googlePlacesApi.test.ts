/*
 * Runs GooglePlacesApi against a fake fetch that answers canned text, so no request leaves the
 * machine. The cases follow autocomplete from the encoded query to the filtered suggestions, then
 * details from a result to its address. They also separate an answer with nothing usable, which
 * resolves to undefined, from a request that is never sent.
 */
import { textAnswerFetch } from '@/testing/apiTestSupport';
import { GooglePlacesApi } from './googlePlacesApi';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('GooglePlacesApi', () => {
  it('asks for the text and the key as encoded parameters, and keeps well-formed suggestions', async () => {
    const fetchImpl = textAnswerFetch(
      JSON.stringify({
        status: 'OK',
        predictions: [
          { description: 'Austin, TX, USA', place_id: 'a1' },
          { description: 'no id' },
          'not an object',
        ],
      }),
    );
    // The key and the text both hold "&", which would start a new parameter if joined in raw;
    // encoded as %26, each parses back as one value.
    const api = new GooglePlacesApi('AIza-key&x', { fetchImpl });
    // An entry without an id and one that is not an object are skipped, and the rest of the list
    // survives.
    await expect(api.autocomplete('Main St & 5th')).resolves.toEqual([
      { description: 'Austin, TX, USA', placeId: 'a1' },
    ]);
    const url = new URL(String(fetchImpl.mock.calls[0][0]));
    expect(url.origin + url.pathname).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json',
    );
    expect([...url.searchParams]).toEqual([
      ['input', 'Main St & 5th'],
      ['key', 'AIza-key&x'],
    ]);
  });

  it('asks nothing without a key', async () => {
    // If this answer were read, its empty list would give []; undefined therefore shows that the
    // call stopped before the request.
    const fetchImpl = textAnswerFetch('{"status":"REQUEST_DENIED","predictions":[]}');
    await expect(new GooglePlacesApi('', { fetchImpl }).autocomplete('Aus')).resolves.toBe(
      undefined,
    );
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', '{"status":"ZERO_RESULTS"}'],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('answers no suggestions for %s', async (_case, answer) => {
    const api = new GooglePlacesApi('k', { fetchImpl: textAnswerFetch(answer) });
    await expect(api.autocomplete('x')).resolves.toBeUndefined();
  });

  it('reads the details, with no address when the result has none', async () => {
    const withAddress = new GooglePlacesApi('k', {
      fetchImpl: textAnswerFetch('{"result":{"formatted_address":"1 Main St","place_id":"a1"}}'),
    });
    await expect(withAddress.details('a1')).resolves.toEqual({
      placeId: 'a1',
      formattedAddress: '1 Main St',
    });
    // An empty result still counts as a result: the id falls back to the one asked for, and only
    // the address is undefined.
    const without = new GooglePlacesApi('k', { fetchImpl: textAnswerFetch('{"result":{}}') });
    await expect(without.details('a1')).resolves.toEqual({
      placeId: 'a1',
      formattedAddress: undefined,
    });
    const none = new GooglePlacesApi('k', { fetchImpl: textAnswerFetch('{"status":"NOT_FOUND"}') });
    await expect(none.details('a1')).resolves.toBeUndefined();
  });
});
