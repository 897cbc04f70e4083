import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themeColors } from '@/resources/colors';

export type CustomDialogBoxProps = {
  title?: ReactNode;
  message?: ReactNode;
  topControl?: ReactNode;
  bottomControls?: ReactNode;
  picture?: ReactNode;
  dark: boolean;
  compact: boolean;
};

/**
 * The frame of every dialog: one column, each part centred across it. It has no closing behaviour of its own: the controls it is given
 * decide that, and the dialog host decides whether a tap outside closes it.
 */
export function CustomDialogBox({
  title,
  message,
  topControl,
  bottomControls,
  picture,
  dark,
  compact,
}: CustomDialogBoxProps) {
  return (
    <View
      accessibilityRole="alert"
      style={{
        marginHorizontal: compact ? 22.5 : 30,
        borderRadius: 12,
        padding: 16,
        backgroundColor: themeColors(dark).dialog,
      }}
    >
      {topControl !== undefined && <View style={{ alignSelf: 'flex-start' }}>{topControl}</View>}
      {!compact && <View style={{ height: 20 }} />}
      {picture !== undefined && <View style={{ alignItems: 'center' }}>{picture}</View>}
      <View style={{ height: 20 }} />
      {title !== undefined && <View style={{ alignItems: 'center' }}>{title}</View>}
      {title !== undefined && <View style={{ height: 16 }} />}
      {message !== undefined && <View style={{ alignItems: 'center' }}>{message}</View>}
      {message !== undefined && <View style={{ height: 40 }} />}
      {bottomControls !== undefined && (
        // Narrow controls are centred; a full-width one (CustomButton) stretches itself.
        <View style={{ alignItems: 'center' }}>{bottomControls}</View>
      )}
    </View>
  );
}
