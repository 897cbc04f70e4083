export type ToastService = {
  /** Shows a short message at the bottom of the screen; does not wait for it. */
  show(text: string): void;
};

/** The toast kind that the host draws in the app's own colours. */
export const appToastType = 'vellomar';
