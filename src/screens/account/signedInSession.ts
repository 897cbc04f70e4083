import { useEffect, useRef } from 'react';

import {
  fetchAdvertisingId,
  fetchBiometricKinds,
  generalFailureMessage,
  readableRecord,
  recordText,
  startTracker,
} from '@/account/accountSession';
import { biometricKindsText, saveCredentialsPrompt } from '@/account/biometricKinds';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import type { BiometricKind } from '@/platform/biometrics';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppData } from '@/storage/appData';
import { LocalStorageController } from '@/storage/localStorageController';
import { useScreenGone } from '@/ui/screenGone';
import { showAccountAlert, yesNoActions } from './credentialsWidgets';

/**
 * The user record of a successful sign-in or registration answer. A record that does not read
 * is refused with the general toast; an answer without one is refused silently, as the request
 * layer shows the server's own message.
 */
export function signedInRecord(
  answer: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const data = answer[ApiString.data];
  if (answer[ApiString.status] !== true || data === null || data === undefined) return undefined;
  const record = readableRecord(data);
  if (record === undefined) ShowToast.showMessage(generalFailureMessage);
  return record;
}

/** Stores the signed-in record; false (after the general toast) when it could not be stored. */
async function storeRecord(record: Record<string, unknown>): Promise<boolean> {
  try {
    await AppData.storeUserData(record);
    return true;
  } catch (error) {
    logger.warn('Storing the signed-in user failed', error);
    ShowToast.showMessage(generalFailureMessage);
    return false;
  }
}

export type CompleteSignInOptions = {
  /** False where the screen knows better than to offer saving the credentials. */
  offerSaveCredentials: boolean;
  titleSize: number;
  /**
   * Whether a tap outside may close the prompt, which then counts as "No". A prompt that may not
   * be dismissed is closed from outside only by a sign-out, which abandons the sign-in.
   */
  barrierDismissible: boolean;
  /** Where to go once the record is stored; told whether the prompt was shown on the way. */
  proceed: (afterPrompt: boolean) => void;
};

/**
 * What sign-in and sign-up share around the request: the advertising identifier and the
 * biometric kinds, fetched at mount and read when needed, and the finish of a successful answer
 * (tracker, save-credentials prompt, app security, stored record, next screen).
 */
export function useSignedInSession(darkTheme: boolean) {
  const idfa = useRef('');
  const kinds = useRef<BiometricKind[]>([]);
  const prompt = useRef<string | undefined>(undefined);
  const darkRef = useRef(darkTheme);
  const gone = useScreenGone();

  useEffect(() => {
    darkRef.current = darkTheme;
  }, [darkTheme]);

  useEffect(() => {
    void fetchAdvertisingId().then((id) => {
      idfa.current = id;
    });
    void fetchBiometricKinds().then((found) => {
      if (gone.aborted) return;
      kinds.current = found;
      prompt.current = saveCredentialsPrompt(found);
    });
  }, [gone]);

  const completeSignIn = async (
    record: Record<string, unknown>,
    options: CompleteSignInOptions,
  ): Promise<void> => {
    startTracker(recordText(record, ApiString.email), recordText(record, ApiString.userID));
    if (kinds.current.length === 0 || !options.offerSaveCredentials) {
      if (await storeRecord(record)) options.proceed(false);
      return;
    }
    const choice = await showAccountAlert({
      dark: darkRef.current,
      title: AppStrings.appSecurityTitle,
      titleSize: options.titleSize,
      message: prompt.current,
      actions: yesNoActions,
      barrierDismissible: options.barrierDismissible,
    }).result;
    if (gone.aborted || (choice === undefined && !options.barrierDismissible)) return;
    // "No" switches app security off, so an earlier user's choice does not carry over.
    await new LocalStorageController().setAppSecurity(
      choice === 'yes' ? biometricKindsText(kinds.current) : '',
    );
    if (await storeRecord(record)) options.proceed(true);
  };

  return { idfa, darkRef, gone, completeSignIn };
}
