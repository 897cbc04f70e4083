import { GooglePlacesApi } from './googlePlacesApi';

function fakeFetch(answer: string | Error) {
  return jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>(async () => {
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('GooglePlacesApi', () => {
  it('asks for the text and the key as encoded parameters, and keeps well-formed suggestions', async () => {
    const fetchImpl = fakeFetch(
      JSON.stringify({
        status: 'OK',
        predictions: [
          { description: 'Austin, TX, USA', place_id: 'a1' },
          { description: 'no id' },
          'not an object',
        ],
      }),
    );
    const api = new GooglePlacesApi('AIza-key&x', { fetchImpl });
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

  it.each([
    ['no list', '{"status":"ZERO_RESULTS"}'],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('answers no suggestions for %s', async (_case, answer) => {
    const api = new GooglePlacesApi('k', { fetchImpl: fakeFetch(answer) });
    await expect(api.autocomplete('x')).resolves.toBeUndefined();
  });

  it('reads the details, with no address when the result has none', async () => {
    const withAddress = new GooglePlacesApi('k', {
      fetchImpl: fakeFetch('{"result":{"formatted_address":"1 Main St","place_id":"a1"}}'),
    });
    await expect(withAddress.details('a1')).resolves.toEqual({
      placeId: 'a1',
      formattedAddress: '1 Main St',
    });
    const without = new GooglePlacesApi('k', { fetchImpl: fakeFetch('{"result":{}}') });
    await expect(without.details('a1')).resolves.toEqual({
      placeId: 'a1',
      formattedAddress: undefined,
    });
    const none = new GooglePlacesApi('k', { fetchImpl: fakeFetch('{"status":"NOT_FOUND"}') });
    await expect(none.details('a1')).resolves.toBeUndefined();
  });
});
