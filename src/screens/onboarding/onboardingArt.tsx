import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { AppColors } from '@/resources/colors';
import { appFontFamily } from '@/ui/textCustomStyle';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The introduction's pictures, drawn here rather than shipped as image files: a disc with the
 * page's symbol, sized by the caller from the screen height.
 */
export function OnboardingPicture({
  icon,
  size,
  color,
  ring,
  testID,
}: {
  icon: IconName;
  size: number;
  color: string;
  ring: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size * 0.04,
        borderColor: ring,
        backgroundColor: AppColors.whiteTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name={icon} size={size * 0.5} color={color} />
    </View>
  );
}

/** The result dialog's picture: a location pin, crossed out when location was not allowed. */
export function LocationResultPicture({ allowed }: { allowed: boolean }) {
  return (
    <View
      testID={allowed ? 'locationAllowedPicture' : 'locationNotAllowedPicture'}
      style={{ alignItems: 'center' }}
    >
      <View
        style={{
          width: 96,
          height: 96,
          borderRadius: 48,
          backgroundColor: allowed ? AppColors.greenTint : AppColors.redTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons
          name={allowed ? 'location-on' : 'location-off'}
          size={56}
          color={allowed ? AppColors.brightGreen : AppColors.softRed}
        />
      </View>
    </View>
  );
}

/** The skip control at the top right of every page. */
export function SkipPicture({ color }: { color: string }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 14,
        paddingRight: 6,
        paddingVertical: 4,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: color,
      }}
    >
      <Text style={{ fontFamily: appFontFamily, fontSize: 14, color }}>Skip</Text>
      <MaterialIcons name="chevron-right" size={18} color={color} />
    </View>
  );
}
