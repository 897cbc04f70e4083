/** The store's availability values. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export type UpdateInfo = { updateAvailability: number };

export type InAppUpdate = {
  checkForUpdate(): Promise<UpdateInfo>;
  /** Starts the store's blocking update; only meaningful after an "available" answer. */
  performImmediateUpdate(): Promise<void>;
};
