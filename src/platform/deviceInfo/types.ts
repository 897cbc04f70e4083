/** The platform name the app server expects: anything that is not Android counts as iOS. */
export type PlatformName = 'Android' | 'iOS';

export type DeviceInfo = {
  platformName(): PlatformName;
};
