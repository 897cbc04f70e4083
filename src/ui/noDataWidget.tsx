import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppStrings } from '../resources/appStrings';
import { TextCustomStyle } from './textCustomStyle';

/** The line shown where a list has nothing to show. */
export function NoDataWidget() {
  return (
    <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
      <TextCustomStyle text={AppStrings.noData} fontSize={14} fontWeight="400" color="#173360" />
    </View>
  );
}

NoDataWidget.noData = (): ReactElement => <NoDataWidget />;
