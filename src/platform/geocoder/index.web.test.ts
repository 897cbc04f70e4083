import { installFetchStandIn, withStatus, type FetchStandIn } from '@/testing/fetchStandIn';
import { geocoder as webGeocoder, placemarkFromNominatim } from './index.web';

describe('web geocoder', () => {
  let server: FetchStandIn;
  let reply: unknown;

  beforeEach(() => {
    reply = {};
    server = installFetchStandIn(() => reply);
  });

  it('asks the build-time service for jsonv2 and maps the address parts', async () => {
    reply = {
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
    expect(server.sent).toEqual([
      {
        endpoint: 'geocoder/reverse',
        method: 'GET',
        query: 'format=jsonv2&lat=41.87812&lon=-87.62979',
      },
    ]);
  });

  it('falls back through the smaller places and leaves out what is missing', () => {
    // No house number is given, so the street is the way alone: road is missing and pedestrian
    // comes next.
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
    reply = { error: 'Unable to geocode' };
    // An error field in a successful response means an empty list, whereas a failing HTTP status
    // rejects.
    expect(await webGeocoder.reverseGeocode(0, 0)).toEqual([]);
    reply = withStatus(500, {});
    await expect(webGeocoder.reverseGeocode(0, 0)).rejects.toThrow('HTTP 500');
  });
});
