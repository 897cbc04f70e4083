/**
 * What the browser build answers in place of the native side: no tracker runs, the country is
 * unknown, there is no background-location rationale and nothing to move to the background.
 */
export const webAnswers: Record<string, unknown> = {
  initTracker: 'ok',
  getCountryCode: '',
  shouldShowBackgroundLocationPermissionRationale: false,
  requestBackgroundLocation: undefined,
  sendToBackground: undefined,
};
