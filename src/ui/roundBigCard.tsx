import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View, type ViewStyle } from 'react-native';

import { ShowToast } from '@/platform/toast/showToast';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { TextCustomStyle } from './textCustomStyle';

export type RoundBigCardProps = {
  color: string;
  title: string;
  value: string;
  /** Size of the value; 34 when absent. */
  textSize?: number;
  /** Corner radius; 16 when absent. */
  buttonBorderRadius?: number;
  /** Main-axis alignment of the title and value (start when absent) and of the card's row
   * (space between when absent). */
  alignment?: ViewStyle['justifyContent'];
  /** Any given value (even false) shows the info icon. */
  showInfo?: boolean;
  /** Cross-axis alignment of the title and value; start when absent. */
  axisAlignment?: ViewStyle['alignItems'];
  testID?: string;
};

/** A full-width coloured card with a title and a large value, in white. */
export function RoundBigCard({
  color,
  title,
  value,
  textSize = 34,
  buttonBorderRadius = 16,
  alignment,
  showInfo,
  axisAlignment = 'flex-start',
  testID,
}: RoundBigCardProps) {
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        justifyContent: alignment ?? 'space-between',
        backgroundColor: color,
        borderRadius: buttonBorderRadius,
        padding: 16,
      }}
    >
      <View style={{ justifyContent: alignment ?? 'flex-start', alignItems: axisAlignment }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <TextCustomStyle text={title} variant="lead" color={AppColors.white} />
          {showInfo !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Earnings info"
              hitSlop={10}
              onPress={() => ShowToast.showMessage(AppStrings.profileEarningInfo)}
              style={{ marginLeft: 6 }}
            >
              <MaterialIcons name="info-outline" size={16} color={AppColors.white} />
            </Pressable>
          )}
        </View>
        <TextCustomStyle
          text={value}
          fontSize={textSize}
          fontWeight="700"
          color={AppColors.white}
        />
      </View>
    </View>
  );
}
