import { Share } from 'react-native';

import type { ShareService } from './types';

export type * from './types';

export const share: ShareService = {
  async share({ text, subject }) {
    // iOS hands `subject` to mail targets; Android shows `dialogTitle` above the targets and
    // `title` as the subject.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
