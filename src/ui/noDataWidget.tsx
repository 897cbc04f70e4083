/*
 * Draws a 40-high box with one centred line of text, available as a component or through a
 * function that returns its element.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { TextCustomStyle } from './textCustomStyle';

/** The line shown where a list has nothing to show. */
export function NoDataWidget() {
  return (
    <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
      <TextCustomStyle text={AppStrings.noData} variant="body" color={AppColors.primary} />
    </View>
  );
}

// Lets a caller obtain the element by a plain call, without JSX.
NoDataWidget.noData = (): ReactElement => <NoDataWidget />;
