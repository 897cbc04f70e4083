import type { BiometricKind } from '@/platform/biometrics';
import { APP_SECURITY_OFF, biometricKindsText, saveCredentialsPrompt } from './biometricKinds';

it('is non-empty exactly when there are kinds', () => {
  expect(biometricKindsText(['fingerprint', 'face'])).toBe('fingerprint,face');
  expect(biometricKindsText(['iris'])).not.toBe(APP_SECURITY_OFF);
  expect(biometricKindsText([])).toBe(APP_SECURITY_OFF);
});

it.each<[BiometricKind[], string | undefined]>([
  [['fingerprint'], 'Do you want to save credentials for Touch ID?'],
  [['face', 'fingerprint'], 'Do you want to save credentials for Touch ID?'],
  [['face'], 'Do you want to save credentials for Face ID?'],
  [['iris'], undefined],
  [[], undefined],
])('kinds %j ask %j', (kinds, prompt) => {
  expect(saveCredentialsPrompt(kinds)).toBe(prompt);
});
