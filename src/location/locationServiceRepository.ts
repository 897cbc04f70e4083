import { LocationInsertApi, type PlaceInsertBody } from '@/api/locationInsertApi';
import { coordinateText, coordinateTextLength, isRealPosition } from '@/helpers/coordinateText';
import { logger } from '@/helpers/logger';
import { giveUpAfter } from '@/helpers/requestTimeout';
import { round } from '@/helpers/round';
import type { LocationFix } from '@/platform/backgroundLocation';
import { geocoder, type Placemark } from '@/platform/geocoder';
import type { SqliteDatabase } from '@/platform/sqlite';
import { InternetConnetionCheckerService } from '@/platform/connectivity/internetConnetionCheckerService';
import { AppData } from '@/storage/appData';
import { type ExecutionContext, sessionNumber } from '@/storage/executionContext';
import { backgroundContext } from './backgroundContext';
import { FixQueue } from './fixQueue';
import { locatorPortName, send } from './namedPorts';
import {
  type AddressParts,
  composeAddress,
  emptyAddressParts,
  readAddressParts,
  readCountry,
} from './placemarkAddress';
import * as UserLocationDB from './userLocationDB';
import { UserLocationModel } from './userLocationModel';

/** How long a fix may wait for the geocoder or the server before it takes the no-answer path. */
export const networkTimeoutMs = 30_000;
/** Fixes that may wait behind the one being handled; older ones are dropped beyond this. */
export const maxWaitingFixes = 100;
/** Rows after which the log starts over instead of growing. */
const maxRows = 100;
const speedLimit = 1.0;
const minCoordinateText = 7;

export class NetworkTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} did not answer within ${networkTimeoutMs / 1000} s`);
    this.name = 'NetworkTimeoutError';
  }
}

/** A fix without a speed cannot be judged; its handling ends with nothing stored or sent. */
export class MissingSpeedError extends Error {
  constructor() {
    super('The fix has no speed');
    this.name = 'MissingSpeedError';
  }
}

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return giveUpAfter(work, networkTimeoutMs, () => new NetworkTimeoutError(what));
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time, e.g. "2024-05-01 13:45:12.123". */
export function localDateTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const repositories = new Map<ExecutionContext, LocationServiceRepository>();

/**
 * Does the background handlers' work in one execution context: filters each fix, composes its
 * address, keeps the on-device log and reports every tenth row to the server. There is one
 * repository per context; constructing another answers the existing one.
 */
export class LocationServiceRepository {
  /** The last fix's address parts; country, sub-locality and locality carry over. */
  addressParts: AddressParts = emptyAddressParts;
  address = '';
  /** Active-mode fixes handled to the end; for the log only. */
  count = -1;

  // Assigned only when this is the context's first repository (see the constructor).
  private readonly context!: ExecutionContext;
  private readonly queue!: FixQueue;
  private userLoading: Promise<void> | null = null;

  constructor(context: ExecutionContext = backgroundContext) {
    const existing = repositories.get(context);
    if (existing) return existing;
    this.context = context;
    this.queue = new FixQueue(maxWaitingFixes, (waiting) =>
      logger.warn('Location fixes arrive faster than they are handled; dropped the oldest', {
        waiting,
      }),
    );
    repositories.set(context, this);
    // Make the log exist from the start; a failure here is met again by the first fix.
    UserLocationDB.openDB().catch((error: unknown) =>
      logger.warn('Location log could not be opened', error),
    );
  }

  /** Reduces a coordinate to five decimal places, halves away from zero. */
  static dp(value: number): number {
    return round(value, 5);
  }

  /**
   * The session has ended: every repository drops the fixes still waiting and starts over with
   * no address. A fix being handled notices at its next step (see `inSession`).
   */
  static endSession(): void {
    for (const repository of repositories.values()) {
      repository.queue.clear();
      repository.addressParts = emptyAddressParts;
      repository.address = '';
    }
  }

  /** Handles one active-mode fix, after every fix that arrived before it. */
  callback(fix: LocationFix): Promise<void> {
    // A fix belongs to the session it arrived in, and is stored or sent only while that lasts.
    const session = sessionNumber();
    return this.queue.push(() => this.handleFix(fix, session));
  }

  /** Passive mode: only passes the fix on, in its turn. */
  callbackSimple(fix: LocationFix): Promise<void> {
    return this.queue.push(async () => {
      send(locatorPortName, fix);
    });
  }

  async init(): Promise<void> {
    send(locatorPortName, null);
  }

  async dispose(): Promise<void> {
    logger.debug('Location service stopped', { count: this.count });
    send(locatorPortName, null);
  }

  async checkConnection(): Promise<boolean> {
    return (await new InternetConnetionCheckerService().hasConnection()) === true;
  }

  private async handleFix(fix: LocationFix, session: number): Promise<void> {
    logger.debug('Location fix', { count: this.count, fix });
    if (!(await this.checkConnection())) return;
    await this.loadUser();
    if (!this.inSession(session)) return;
    await this.setLogPosition(fix, session);
    if (sessionNumber() !== session) return;
    send(locatorPortName, fix);
    this.count += 1;
  }

  // Whether the fix's session still lasts and has a user: otherwise the fix is nobody's, and
  // uploading it would send it under whatever token the store holds by then.
  private inSession(session: number): boolean {
    if (sessionNumber() === session && this.context.user !== undefined) return true;
    logger.debug('Fix dropped: no signed-in session of its own');
    return false;
  }

  // This context's own view of the signed-in user, read from the store while it holds none.
  private async loadUser(): Promise<void> {
    if (this.context.user !== undefined) return;
    this.userLoading ??= AppData.checkUserData(this.context)
      .then(
        () => undefined,
        (error: unknown) => logger.warn('Stored user could not be read', error),
      )
      .finally(() => {
        this.userLoading = null;
      });
    await this.userLoading;
  }

  /** Steps B of one fix; `session` is the one the fix arrived in. */
  async setLogPosition(fix: LocationFix, session = sessionNumber()): Promise<void> {
    const { latitude, longitude, speed } = fix;
    if (latitude == null || longitude == null) return;
    // "Infinity" would pass the length filter and be uploaded as it stands.
    if (!isRealPosition(latitude, longitude)) {
      logger.debug('Fix dropped: its coordinates cannot be real');
      return;
    }
    const database = UserLocationDB.openDB();
    database.catch(() => {}); // met again, and logged, by the insert
    const lat5 = LocationServiceRepository.dp(latitude);
    const lon5 = LocationServiceRepository.dp(longitude);

    // The checks that need no network come first, so a rejected fix costs no look-up.
    if (speed == null) throw new MissingSpeedError();
    if (
      !(speed < speedLimit) ||
      coordinateTextLength(lat5) <= minCoordinateText ||
      coordinateTextLength(lon5) <= minCoordinateText
    ) {
      logger.debug('Fix filtered out', { speed });
      return;
    }
    const placemarks = await this.reverseGeocode(lat5, lon5);
    if (placemarks.length === 0) {
      logger.debug('Fix filtered out: no placemark');
      return;
    }

    const country = readCountry(placemarks, this.addressParts.country);
    this.addressParts = readAddressParts(placemarks, { ...this.addressParts, country });
    this.address = composeAddress(this.addressParts);

    const n = await UserLocationDB.locationCount();
    logger.debug('Fix accepted', { address: this.address, rows: n, speed });
    const row = new UserLocationModel(1, localDateTimeText(), latitude, longitude, this.address, 0);

    if (n % 10 === 0) {
      if (!this.inSession(session)) return;
      const body: PlaceInsertBody = {
        latitude: coordinateText(lat5),
        longitude: coordinateText(lon5),
        placeInsert: false,
        address: this.address,
      };
      // No answer at all (thrown or timed out) ends this fix here: no row, so the next
      // accepted fix finds the same count and uploads again.
      const accepted = await withTimeout(
        new LocationInsertApi({ ctx: this.context }).insertPlaceData(body),
        'The fix upload',
      );
      logger.debug('Fix uploaded', { accepted });
      // An answer that comes after the session ended changes nothing of the next one's log.
      await this.store(row, database, session);
    } else if (n > maxRows) {
      try {
        await UserLocationDB.deleteAllLocations();
      } catch (error) {
        // The row is still stored; the next fix finds the log too long and tries again.
        logger.warn('Location log could not start over', error);
      }
      await this.store(row, UserLocationDB.openDB(), session);
    } else {
      await this.store(row, database, session);
    }
  }

  private async reverseGeocode(lat5: number, lon5: number): Promise<Placemark[]> {
    try {
      return await withTimeout(geocoder.reverseGeocode(lat5, lon5), 'The geocoder');
    } catch (error) {
      logger.debug('Reverse geocoding failed', error);
      this.address = '';
      return [];
    }
  }

  // The log is best effort: a row that cannot be written is lost, the fix still goes on.
  // The session is checked once the handle is there, so the insert it lets through is issued
  // at once, long before a sign-out (which first stops the service) starts the log over.
  private async store(
    row: UserLocationModel,
    database: Promise<SqliteDatabase>,
    session: number,
  ): Promise<void> {
    try {
      await database;
      if (sessionNumber() !== session) return;
      await UserLocationDB.manipulateDatabase(row, database);
    } catch (error) {
      logger.debug('Location row not stored', error);
    }
  }
}
