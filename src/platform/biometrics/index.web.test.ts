/*
 * Without any mock, the web adapter reports no kinds and no sensor, and rejects a check instead of
 * answering false.
 */
import { BiometricPlatformError, biometrics } from './index.web';

it('a browser has no kinds and no check', async () => {
  await expect(biometrics.enrolledKinds()).resolves.toEqual([]);
  await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
  await expect(biometrics.authenticate('Unlock Vellomar')).rejects.toBeInstanceOf(
    BiometricPlatformError,
  );
});
