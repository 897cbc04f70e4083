import { ShowToast } from '@/platform/toast/showToast';
import type { ShareContent, ShareService } from './types';

export type * from './types';

export const copiedToClipboard = 'Copied to the clipboard';

type ShareNavigator = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

function browser(): ShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with a share sheet (phones, some desktops) use it; the others get the text on the
// clipboard, so the user can still paste it wherever they share.
export const share: ShareService = {
  async share({ text, subject }: ShareContent) {
    const nav = browser();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    if (nav?.clipboard === undefined) throw new Error('This browser can neither share nor copy');
    await nav.clipboard.writeText(text);
    ShowToast.showMessage(copiedToClipboard);
  },
};
