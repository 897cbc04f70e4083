import { logger } from '@/helpers/logger';
import type { LocationFix } from '@/platform/backgroundLocation';
import type { ExecutionContext } from '@/storage/executionContext';
import { backgroundContext } from './backgroundContext';
import { LocationServiceRepository } from './locationServiceRepository';

/**
 * The handlers the background location service calls. They keep no state: each hands its
 * event to the repository of the context it runs in, the background context unless told.
 */
export class LocationCallbackHandler {
  private constructor() {}

  /** Active mode. */
  static callback(fix: LocationFix, context: ExecutionContext = backgroundContext): Promise<void> {
    return new LocationServiceRepository(context).callback(fix);
  }

  /** Passive mode. */
  static callbackSimple(
    fix: LocationFix,
    context: ExecutionContext = backgroundContext,
  ): Promise<void> {
    return new LocationServiceRepository(context).callbackSimple(fix);
  }

  /** The service started; what it was started with does not matter here. */
  static initCallback(
    _startData: Record<string, unknown>,
    context: ExecutionContext = backgroundContext,
  ): Promise<void> {
    return new LocationServiceRepository(context).init();
  }

  static disposeCallback(context: ExecutionContext = backgroundContext): Promise<void> {
    return new LocationServiceRepository(context).dispose();
  }

  /** A tap on the service's notification only opens the app; nothing to do here. */
  static notificationCallback(): void {
    logger.debug('Location notification tapped');
  }
}
