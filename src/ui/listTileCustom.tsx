/*
 * Draws one row of a list from plain strings and colours, holding no state and handling no taps.
 * The text column takes the free width, which pushes the amount to the right edge, while the icon
 * and amount take space only when given. The `dark` flag picks the card's background and also
 * decides whether the caller's text colours are used.
 */
import { Image, type ImageSource } from 'expo-image';
import { View } from 'react-native';

import { AppColors, themeColors } from '@/resources/colors';
import { decorativeImage } from './accessibility';
import { TextCustomStyle } from './textCustomStyle';

export type ListTileCustomProps = {
  title: string;
  subtitle: string;
  /**
   * Only undefined hides it; an empty string still renders the amount's box with its left margin.
   */
  amount?: string;
  /** An SVG asset module (`require('…/icon.svg')`); expo-image draws SVG on phones and the web. */
  icon?: number | ImageSource;
  /**
   * Used in light mode only: in dark mode the title is white and the subtitle light grey, whatever
   * is passed here.
   */
  titleColor: string;
  subtitleColor: string;
  dark: boolean;
  testID?: string;
};

/** A flat list row card: icon, title over subtitle, and an amount in the top-right corner. */
export function ListTileCustom({
  title,
  subtitle,
  amount,
  icon,
  titleColor,
  subtitleColor,
  dark,
  testID,
}: ListTileCustomProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: themeColors(dark).surface,
        borderRadius: 12,
        padding: 14,
      }}
    >
      {icon !== undefined && (
        <Image
          {...decorativeImage}
          source={icon}
          style={{ width: 40, height: 40, marginRight: 12 }}
          contentFit="contain"
        />
      )}
      <View style={{ flex: 1 }}>
        <TextCustomStyle
          text={title}
          variant="bodyBold"
          color={dark ? AppColors.white : titleColor}
        />
        <TextCustomStyle
          text={subtitle}
          variant="caption"
          color={dark ? AppColors.lightGreyText : subtitleColor}
        />
      </View>
      {amount !== undefined && (
        <View style={{ alignSelf: 'flex-start', marginLeft: 8 }}>
          <TextCustomStyle text={amount} variant="subtitle" color={AppColors.blue} />
        </View>
      )}
    </View>
  );
}
