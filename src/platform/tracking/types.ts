/** 'undetermined' only where the platform has a prompt and the user was never asked (iOS). */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export type Tracking = {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the platform's prompt when the user was never asked; answers whether tracking is allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's advertising identifier; "" when there is none or it is withheld. */
  advertisingId(): Promise<string>;
};
