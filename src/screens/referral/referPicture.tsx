import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useWindowDimensions, View } from 'react-native';

import { AppColors, themeColors } from '@/resources/colors';

/** The refer-and-earn picture, drawn here rather than shipped: a gift on a green disc. */
export function ReferPicture({ size }: { size: number }) {
  return (
    <View
      testID="refer-picture"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColors.green,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <MaterialIcons name="card-giftcard" size={size * 0.5} color={AppColors.primary} />
    </View>
  );
}

/** The thin line between the picture and what follows it. */
export function Divider({ dark }: { dark: boolean }) {
  return (
    <View
      style={{
        height: 1,
        alignSelf: 'stretch',
        marginVertical: 20,
        backgroundColor: themeColors(dark).dialog,
      }}
    />
  );
}

/** The picture, sized to the window, and the line under it. */
export function ReferPictureSection({ dark, marginTop }: { dark: boolean; marginTop: number }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={{ marginTop }}>
        <ReferPicture size={Math.min(width * 0.45, 200)} />
      </View>
      <Divider dark={dark} />
    </>
  );
}
