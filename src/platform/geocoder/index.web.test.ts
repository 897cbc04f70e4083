import { geocoder as webGeocoder, placemarkFromNominatim } from './index.web';

describe('web geocoder', () => {
  let requested: string[];
  let reply: { status: number; body: unknown };

  beforeEach(() => {
    requested = [];
    reply = { status: 200, body: {} };
    global.fetch = jest.fn(async (url: RequestInfo | URL) => {
      requested.push(String(url));
      return {
        ok: reply.status < 400,
        status: reply.status,
        text: async () => JSON.stringify(reply.body),
      } as Response;
    }) as typeof fetch;
  });

  it('asks the build-time service for jsonv2 and maps the address parts', async () => {
    reply.body = {
      name: 'Harbour Road',
      address: {
        house_number: '12',
        road: 'Harbour Road',
        suburb: 'Old Town',
        city: 'Lakeside',
        country: 'United States',
      },
    };
    expect(await webGeocoder.reverseGeocode(41.87812, -87.62979)).toEqual([
      {
        name: 'Harbour Road',
        street: '12 Harbour Road',
        thoroughfare: 'Harbour Road',
        subLocality: 'Old Town',
        locality: 'Lakeside',
        country: 'United States',
      },
    ]);
    expect(requested).toEqual([
      'http://127.0.0.1:8765/geocoder/reverse?format=jsonv2&lat=41.87812&lon=-87.62979',
    ]);
  });

  it('falls back through the smaller places and leaves out what is missing', () => {
    expect(
      placemarkFromNominatim({
        address: { pedestrian: 'Market Lane', neighbourhood: 'Docks', village: 'Elm' },
      }),
    ).toEqual({
      name: null,
      street: 'Market Lane',
      thoroughfare: 'Market Lane',
      subLocality: 'Docks',
      locality: 'Elm',
      country: null,
    });
  });

  it('answers no placemark for a point the service cannot place, and fails on an HTTP error', async () => {
    reply.body = { error: 'Unable to geocode' };
    expect(await webGeocoder.reverseGeocode(0, 0)).toEqual([]);
    reply = { status: 500, body: {} };
    await expect(webGeocoder.reverseGeocode(0, 0)).rejects.toThrow('HTTP 500');
  });
});
