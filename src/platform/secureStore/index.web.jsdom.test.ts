/*
 * Checks that set and remove reach the page's localStorage, looking there directly because get
 * goes through the adapter's cache.
 */
import { secureStore } from './index.web';

test('the browser keeps the tokens in local storage under a prefix', async () => {
  await secureStore.set('accessToken', 'tok');
  expect(localStorage.getItem('vellomar.secure.accessToken')).toBe('tok');
  await expect(secureStore.get('accessToken')).resolves.toBe('tok');
  await secureStore.remove('accessToken');
  expect(localStorage.getItem('vellomar.secure.accessToken')).toBeNull();
});
