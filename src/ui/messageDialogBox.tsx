import type { ReactNode } from 'react';

import { themeColors } from '@/resources/colors';
import { CustomDialogBox } from './customDialogBox';
import { TextCustomStyle } from './textCustomStyle';

export type MessageDialogBoxProps = {
  title: string;
  message: string;
  dark: boolean;
  compact: boolean;
  picture?: ReactNode;
  topControl?: ReactNode;
  bottomControls?: ReactNode;
};

/**
 * A dialog box that says one thing: a bold centred title over a centred message, both in the
 * dialog's text colour, with whatever picture and controls the caller gives it.
 */
export function MessageDialogBox({ title, message, dark, ...frame }: MessageDialogBoxProps) {
  const textColor = themeColors(dark).text;
  return (
    <CustomDialogBox
      {...frame}
      dark={dark}
      title={<TextCustomStyle text={title} variant="title" textAlign="center" color={textColor} />}
      message={
        <TextCustomStyle text={message} variant="lead" textAlign="center" color={textColor} />
      }
    />
  );
}
