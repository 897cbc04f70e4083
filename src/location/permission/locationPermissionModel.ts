import { AppStrings } from '@/resources/appStrings';

/** The outcome of one location-permission flow, with the result dialog its caller shows. */
export class LocationPermissionModel {
  constructor(
    /** Location may be used now (when-in-use granted, or limited). */
    readonly granted: boolean,
    /** The always-allow permission is held (on Android: set together with a full grant). */
    readonly alwaysAllowed: boolean,
    /** Empty when no dialog is due. */
    readonly title: string,
    readonly message: string,
  ) {}

  /** Location switched off and left off: nothing to say. */
  static serviceOff(): LocationPermissionModel {
    return new LocationPermissionModel(false, false, '', '');
  }

  /** Everything was already in place: no dialog. */
  static grantedAtOnce(): LocationPermissionModel {
    return new LocationPermissionModel(true, true, '', '');
  }

  static refused(): LocationPermissionModel {
    return new LocationPermissionModel(
      false,
      false,
      AppStrings.uhNo,
      AppStrings.pleaseTurnOnLocation,
    );
  }

  static ready(): LocationPermissionModel {
    return new LocationPermissionModel(true, true, AppStrings.thanks, AppStrings.nowYouAreReady);
  }

  /** Usable while the app is open, but not in the background. */
  static partial(): LocationPermissionModel {
    return new LocationPermissionModel(true, false, AppStrings.thanks, AppStrings.weUnderStandYour);
  }
}
