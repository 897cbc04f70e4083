import { logger } from '@/helpers/logger';
import {
  locationPermission,
  type LocationPermissionPlatform,
  type PermissionStatus,
} from '@/platform/locationPermission';
import { commonStart } from './commonStart';
import { throwIfCancelled, timedOut, untilCancelled, withTimeLimit } from './flowTiming';
import { LocationPermissionModel } from './locationPermissionModel';

/**
 * How long the always-allow prompt may take. iOS may hold that prompt back (it shows it later,
 * by itself), and the flow must not hang on an answer that may never come.
 */
export const alwaysRequestLimitMs = 5000;

/**
 * The iOS flow: location switched on, the when-in-use prompt, then the always-allow prompt with
 * a time limit. One handler serves one run.
 */
export class LocationPermissionHandler {
  private status: PermissionStatus | undefined;
  private alwaysStatus: PermissionStatus | undefined;

  constructor(private readonly location: LocationPermissionPlatform = locationPermission) {}

  async checkLocationPermission(signal?: AbortSignal): Promise<LocationPermissionModel> {
    const start = await commonStart(this.location, signal);
    this.status = start.status;
    if (!start.serviceOn) return LocationPermissionModel.serviceOff();

    switch (this.status) {
      case 'denied':
      case 'limited':
        return this.askWhenInUseThenAlways(signal);
      case 'granted':
        return this.askAlwaysIfMissing(signal);
      default:
        // Permanently denied, restricted, or no status after a failed read.
        return LocationPermissionModel.refused();
    }
  }

  /** Opens the app's page in the system settings; answers whether that worked. */
  openLocationSetting(): Promise<boolean> {
    return this.location.openAppSettings();
  }

  private async askWhenInUseThenAlways(signal: AbortSignal | undefined) {
    try {
      this.status = await untilCancelled(this.location.requestWhenInUse(), signal);
    } catch (e) {
      throwIfCancelled(signal);
      // A request that failed has granted nothing.
      logger.warn('The location permission request failed', e);
      return LocationPermissionModel.refused();
    }
    if (this.status !== 'granted') return LocationPermissionModel.refused();

    try {
      this.alwaysStatus = await untilCancelled(this.location.alwaysStatus(), signal);
      logger.debug('Always-allow location permission before asking', { status: this.alwaysStatus });
    } catch (e) {
      throwIfCancelled(signal);
      logger.warn('Reading the always-allow permission failed', e);
    }

    const answer = await this.requestAlwaysWithinLimit(signal);
    if (answer === 'granted') return LocationPermissionModel.ready();
    // Refusing "always" right after granting "while using" reads as a refusal of the whole idea.
    if (answer === 'permanentlyDenied') return LocationPermissionModel.refused();
    return LocationPermissionModel.partial();
  }

  private async askAlwaysIfMissing(signal: AbortSignal | undefined) {
    try {
      this.alwaysStatus = await untilCancelled(this.location.alwaysStatus(), signal);
    } catch (e) {
      throwIfCancelled(signal);
      logger.warn('Reading the always-allow permission failed', e);
    }
    if (this.alwaysStatus === 'granted') return LocationPermissionModel.grantedAtOnce();

    const answer = await this.requestAlwaysWithinLimit(signal);
    return answer === 'granted'
      ? LocationPermissionModel.ready()
      : LocationPermissionModel.partial();
  }

  /** The always-allow answer, or undefined when it failed or took longer than the limit. */
  private async requestAlwaysWithinLimit(
    signal: AbortSignal | undefined,
  ): Promise<PermissionStatus | undefined> {
    try {
      const answer = await withTimeLimit(
        this.location.requestAlways(),
        alwaysRequestLimitMs,
        signal,
      );
      if (answer === timedOut) {
        logger.debug('The always-allow prompt was not answered in time');
        return undefined;
      }
      this.alwaysStatus = answer;
      return answer;
    } catch (e) {
      throwIfCancelled(signal);
      logger.warn('The always-allow permission request failed', e);
      return undefined;
    }
  }
}
