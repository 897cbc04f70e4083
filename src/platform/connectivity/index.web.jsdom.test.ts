/*
 * Overrides the read-only navigator.onLine getter to check that the answer follows the flag,
 * whatever the host.
 */
import { connectivity } from './index.web';

test.each([
  [true, true],
  [false, false],
])('the browser online flag %s answers %s', async (online, expected) => {
  const spy = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  await expect(connectivity.isReachable('127.0.0.1')).resolves.toBe(expected);
  spy.mockRestore();
});
