import { UserDataModel } from './userDataModel';

const toJsonOrder = [
  'id',
  'name',
  'city',
  'country',
  'placeId',
  'email',
  'location',
  'profilePicture',
  'accessToken',
  'refreshToken',
  'isSecuredWithFaceBiometric',
  'isSecuredWithFingerPrintBiometric',
  'dob',
  'gender',
  'firstTime',
];

test('absent and null keys take the defaults; other keys are ignored', () => {
  const record = UserDataModel.fromJson({ id: '7', name: null, extra: 1 });
  expect(record.toJson()).toEqual({
    id: '7',
    name: '',
    city: '',
    country: '',
    placeId: '',
    email: '',
    location: '',
    profilePicture: '',
    accessToken: '',
    refreshToken: '',
    isSecuredWithFaceBiometric: '',
    isSecuredWithFingerPrintBiometric: '',
    dob: '',
    gender: '',
    firstTime: false,
  });
});

test('toJson lists the fifteen keys in its own order whatever the source order', () => {
  const source = Object.fromEntries(
    [...toJsonOrder].reverse().map((key) => [key, key === 'firstTime' ? true : `v-${key}`]),
  );
  const json = UserDataModel.fromJson(source).toJson();
  expect(Object.keys(json)).toEqual(toJsonOrder);
  expect(json).toMatchObject({ id: 'v-id', firstTime: true, dob: 'v-dob' });
});

test.each([
  ['a number id', { id: 1 }, /"id"/],
  ['a text firstTime', { id: '1', firstTime: 'true' }, /"firstTime"/],
  ['a truth-value biometric flag', { isSecuredWithFaceBiometric: true }, /Face/],
  ['an array', [], /not a JSON object/],
  ['null', null, /not a JSON object/],
])('%s cannot be read', (_, map, message) => {
  expect(() => UserDataModel.fromJson(map)).toThrow(message);
});

test('the first bad key in read order is the one reported', () => {
  // "location" is read before "profilePicture" although toJson lists it after.
  expect(() => UserDataModel.fromJson({ profilePicture: 1, location: 2 })).toThrow(/"location"/);
});
