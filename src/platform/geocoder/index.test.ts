import { placemarkFromExpo } from './index';

const expoAddress = {
  city: 'Lakeside',
  district: 'Old Town',
  streetNumber: '12',
  street: 'Harbour Road',
  region: 'California',
  subregion: 'Greater Lakeside',
  country: 'United States',
  postalCode: '10115',
  name: '12 Harbour Road',
  isoCountryCode: 'US',
  timezone: null,
  formattedAddress: null,
};

describe('phone geocoder', () => {
  it.each([
    [
      'a full address',
      expoAddress,
      {
        name: '12 Harbour Road',
        street: '12 Harbour Road',
        thoroughfare: 'Harbour Road',
        subLocality: 'Old Town',
        locality: 'Lakeside',
        country: 'United States',
      },
    ],
    [
      'no street number',
      { ...expoAddress, streetNumber: null },
      { street: 'Harbour Road', thoroughfare: 'Harbour Road' },
    ],
    [
      'no street at all',
      { ...expoAddress, streetNumber: null, street: null, district: null },
      { street: null, thoroughfare: null, subLocality: null },
    ],
  ])('maps %s', (_name, address, expected) => {
    expect(placemarkFromExpo(address)).toMatchObject(expected);
  });
});
