// Through the service's folder path, as every caller names a platform service, so that tests get
// the fake.
import { toast } from '@/platform/toast';

export class ShowToast {
  /** Shows `text` as a toast at the bottom of the screen; the empty text shows nothing. */
  static showMessage(text: string): void {
    if (text === '') return;
    toast.show(text);
  }
}
