/*
 * Checks the named port registry: who receives a message, what the receiver gets and what the
 * sender is told. `send` answers at once but delivers in a later promise callback, so tests call
 * `flush` before they look at a receiver. Names are shared by the whole process and are removed
 * after each test.
 */
import {
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  send,
  type PortMessage,
} from './namedPorts';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function receiver() {
  const got: PortMessage[] = [];
  return { got, port: { postMessage: (m: PortMessage) => void got.push(m) } };
}

afterEach(() => void removePortNameMapping('LocatorIsolate'));

it('drops a message to a name nothing registered', async () => {
  expect(lookupPortByName('LocatorIsolate')).toBeUndefined();
  expect(send('LocatorIsolate', { latitude: 1, longitude: 2, speed: 0 })).toBe(false);
});

it('delivers a copy of position and speed, or the empty message, to the latest registration', async () => {
  const old = receiver();
  const current = receiver();
  registerPortWithName(old.port, 'LocatorIsolate');
  registerPortWithName(current.port, 'LocatorIsolate');

  const fix = { latitude: 41.87812, longitude: -87.62979, speed: null, accuracy: 5, time: 1 };
  expect(send('LocatorIsolate', fix)).toBe(true);
  expect(send('LocatorIsolate', null)).toBe(true);
  // Changed after sending but before delivery: the receiver still gets 41.87812 because the copy
  // is made inside `send`. The extra `accuracy` and `time` fields are not copied.
  fix.latitude = 0;
  await flush();

  expect(old.got).toEqual([]);
  expect(current.got).toEqual([{ latitude: 41.87812, longitude: -87.62979, speed: null }, null]);
  expect(Object.isFrozen(current.got[0])).toBe(true);
});

it('stops delivering once the name is removed, and a failing receiver cannot break the sender', async () => {
  registerPortWithName(
    {
      postMessage: () => {
        throw new Error('receiver broke');
      },
    },
    'LocatorIsolate',
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // True means only that a port was registered; the receiver throws later, where the error is
  // caught and logged.
  expect(send('LocatorIsolate', null)).toBe(true);
  await flush();

  expect(removePortNameMapping('LocatorIsolate')).toBe(true);
  expect(send('LocatorIsolate', null)).toBe(false);
});
