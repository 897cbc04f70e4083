// For the tests of account settings, account deletion and the avatar chooser: the shared route
// stack, rendered and then left to settle.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { logger } from '@/helpers/logger';
import { openLocationRegistrations } from '@/location/registerBackgroundLocator';
import type { RouteName } from '@/navigation/routes';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import * as toast from '@/platform/toast/fake';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { renderRouteStack, stackNames, topRoute, type StackEntry } from './routeStackTestApp';

export { stackNames, topRoute, type StackEntry };

/** Renders the stack (last entry on top) with `screens` real and stand-ins for the rest. */
export async function renderStack(
  stack: StackEntry[],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  renderRouteStack(stack, screens);
  await settle();
}

/**
 * Empty stores, a stopped location service that the home screen below has opened to
 * registrations, no toasts and nobody signed in; the logger's expected warn and debug lines are
 * kept out of the output.
 */
export function resetSettingsFakes() {
  preferences.__reset();
  secureStore.__reset();
  backgroundLocation.__reset();
  toast.__reset();
  uiContext.user = undefined;
  openLocationRegistrations();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
}

/** Closes whatever dialog or loader a test left open. */
export function closeOverlays() {
  act(() => {
    closeAllAppDialogs();
    LoaderWidget.dismissLoaderDialog();
  });
}

/** Lets pending promises, and the renders they cause, run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}
