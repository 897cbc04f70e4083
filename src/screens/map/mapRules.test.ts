import type { Placemark } from '@/platform/geocoder';
import {
  composeAddress,
  emptyAddressParts,
  readAddressParts,
  readCountry,
} from '@/location/placemarkAddress';
import {
  getProfileImage,
  isUsableFix,
  markerIconGeometry,
  placeMarkerKey,
  placePosition,
  toMapPosition,
  visitorsText,
} from './mapRules';
import { ReceivePort } from './receivePort';

const place = (fields: Partial<Placemark> = {}): Placemark => ({
  name: null,
  street: '12 Harbour Road',
  thoroughfare: 'Harbour Road',
  subLocality: 'Old Town',
  locality: 'Lakeside',
  country: 'United States',
  ...fields,
});

describe('the first-fix filter', () => {
  const good = { latitude: 41.850033, longitude: -87.650052, speed: 0.5 };
  it.each([
    ['a slow, precise, geocoded fix', good, true],
    ['speed exactly 2.0', { ...good, speed: 2.0 }, false],
    ['speed 1.99', { ...good, speed: 1.99 }, true],
    ['no speed', { ...good, speed: null }, false],
    ['a speed that is not a number', { ...good, speed: NaN }, false],
    ['latitude 41.85 (5 characters)', { ...good, latitude: 41.85 }, false],
    ['latitude 41.8500 reads as 41.85', { ...good, latitude: 41.85 }, false],
    ['longitude -87.65 (6 characters)', { ...good, longitude: -87.65 }, false],
    ['longitude -87.6501 (8 characters)', { ...good, longitude: -87.6501 }, true],
    // Within ten degrees of the equator or the prime meridian one more character is counted.
    ['latitude 5.12345 (7 characters, counted 8)', { ...good, latitude: 5.12345 }, true],
    ['longitude 2.3522 (6 characters, counted 7)', { ...good, longitude: 2.3522 }, false],
    ['latitude 10.1234 (7 characters)', { ...good, latitude: 10.1234 }, false],
  ])('%s', (_case, fix, usable) => {
    expect(isUsableFix(fix, [place()])).toBe(usable);
  });

  it('never takes a fix without placemarks', () => {
    expect(isUsableFix(good, [])).toBe(false);
  });
});

describe('the address of a fix', () => {
  it.each([
    [
      'street and thoroughfare apart',
      [place({ street: '12', thoroughfare: 'Main St' })],
      '12 Main St Old Town Lakeside',
    ],
    ['a street holding the thoroughfare', [place()], '12 Harbour Road Old Town Lakeside'],
    ['no street', [place({ street: null, thoroughfare: 'Main St' })], 'Old Town Lakeside'],
    [
      'empty parts kept as blanks',
      [place({ street: '12 Main St', thoroughfare: null, subLocality: '' })],
      '12 Main St  Lakeside',
    ],
  ])('%s', (_case, placemarks, address) => {
    const parts = readAddressParts(placemarks, emptyAddressParts);
    expect(composeAddress(parts)).toBe(address);
  });

  it('takes the thoroughfare from the second placemark in India only', () => {
    const placemarks = [
      place({ street: 'Plot 4', thoroughfare: 'Lane 1', country: 'India' }),
      place({ thoroughfare: 'MG Road' }),
    ];
    const india = { ...emptyAddressParts, country: readCountry(placemarks, '') };
    expect(composeAddress(readAddressParts(placemarks, india))).toBe(
      'Plot 4 MG Road Old Town Lakeside',
    );
    const elsewhere = { ...emptyAddressParts, country: 'Nepal' };
    expect(readAddressParts(placemarks, elsewhere).thoroughfare).toBe('Lane 1');
  });

  it('keeps the last sub-locality, locality and country when a placemark lacks them', () => {
    const previous = {
      ...emptyAddressParts,
      subLocality: 'Before',
      locality: 'Town',
      country: 'X',
    };
    const parts = readAddressParts([place({ subLocality: null, locality: null })], previous);
    expect(parts).toMatchObject({ subLocality: 'Before', locality: 'Town' });
    expect(readCountry([place({ country: null })], 'X')).toBe('X');
    expect(readCountry([], 'X')).toBe('X');
  });
});

describe('avatar assets, visitors and marker geometry', () => {
  it.each([
    ['uploads/Kindrel-Avatar/a.png', 'assets/graphics/Kindrel-Avatar/a.png'],
    ['x/uploads/Kindrel-Avatar/uploads/b.png', 'x/assets/graphics/Kindrel-Avatar/uploads/b.png'],
    ['uploads/photos/me.png', 'assets/graphics/images/kindrel_avatar.png'],
    ['', 'assets/graphics/images/kindrel_avatar.png'],
  ])('%s maps to %s', (path, asset) => {
    expect(getProfileImage(path)).toBe(asset);
  });

  it.each([
    ['1', '1 Person'],
    ['0', '0 People'],
    ['2', '2 People'],
    ['', ' People'],
  ])('%s visitors read "%s"', (count, text) => {
    expect(visitorsText(count)).toBe(text);
  });

  it('gives a 150 picture a ring of 25, a white ring of 4 and a 92 avatar', () => {
    expect(markerIconGeometry(150)).toMatchObject({
      ringWidth: 25,
      whiteDiameter: 100,
      whiteRingWidth: 4,
      avatarDiameter: 92,
    });
  });
});

describe('positions', () => {
  it('limits latitude and wraps longitude', () => {
    expect(toMapPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(toMapPosition(-91, -181)).toEqual({ latitude: -90, longitude: 179 });
    expect(toMapPosition(41.85, 180)).toEqual({ latitude: 41.85, longitude: 180 });
  });

  it.each([
    ['41.8', '-87.6', { latitude: 41.8, longitude: -87.6 }],
    ['', '-87.6', undefined],
    ['north', '-87.6', undefined],
    ['41.8', ' ', undefined],
  ])('a place at (%s, %s)', (lat, lon, position) => {
    expect(placePosition(lat, lon)).toEqual(position);
  });
});

describe('place marker keys', () => {
  const at = { latitude: 41.8, longitude: -87.6 };
  const elsewhere = { latitude: 41.9, longitude: -87.6 };
  const cafe = { placeId: '', id: '', name: 'Cafe Uno' };
  it.each([
    ['by place id', { ...cafe, placeId: 'p1', id: '4' }, at, 'placeId:p1'],
    ['by record id without a place id', { ...cafe, id: 'p2' }, at, 'id:p2'],
    ['by name and position without ids', cafe, at, 'name:Cafe Uno@41.8,-87.6'],
    [
      'the own key taken as a name',
      { ...cafe, name: 'This is me ' },
      at,
      'name:This is me @41.8,-87.6',
    ],
    [
      'the own key taken as a place id',
      { ...cafe, placeId: 'This is me ' },
      at,
      'placeId:This is me ',
    ],
  ])('%s', (_case, record, position, key) => {
    expect(placeMarkerKey(record, position)).toBe(key);
  });

  it('keeps a chain apart and a place seen twice together', () => {
    const key = (record: typeof cafe, position = at) => placeMarkerKey(record, position);
    expect(key({ ...cafe, id: 'p1' })).not.toBe(key({ ...cafe, id: 'p2' }));
    expect(key(cafe)).not.toBe(key(cafe, elsewhere));
    expect(key({ ...cafe, placeId: 'g1', id: '1' })).toBe(key({ ...cafe, placeId: 'g1', id: '2' }));
  });
});

describe('ReceivePort', () => {
  it('keeps messages until someone listens, then hands them over in order', () => {
    const port = new ReceivePort();
    port.postMessage(null);
    port.postMessage({ latitude: 1, longitude: 2, speed: 0 });
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    port.postMessage({ latitude: 3, longitude: 4, speed: 0 });
    expect(got).toEqual([
      null,
      { latitude: 1, longitude: 2, speed: 0 },
      { latitude: 3, longitude: 4, speed: 0 },
    ]);
  });

  it('drops everything once closed', () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    port.close();
    port.postMessage(null);
    port.listen((m) => got.push(m));
    port.postMessage(null);
    expect(got).toEqual([]);
  });
});
