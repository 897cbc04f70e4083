/*
 * Draws the top of the profile: the coloured band with the avatar, the affiliate badge, and the
 * name with the location. The pieces hold no state; values come in as props, and presses on the
 * avatar or the edit control go out through callbacks. Whether the badge appears is left to
 * whoever renders it, while the edit control hides itself according to a prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { decorativeImage } from '@/ui/accessibility';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/**
 * Read by the band style below and exported, so a change here also reaches whatever imports it.
 */
export const bandColor = AppColors.navy;
/**
 * The avatar is a box of twice this size, 80 by 80, and using 40 as its corner radius makes it a
 * circle.
 */
const avatarRadius = 40;

/**
 * A missing path and an empty one both give the person icon. Otherwise the path is appended to
 * ApiString.apiHeader as it stands, so it must be relative: "avatars/4.svg", not a full address.
 * The image is marked as decorative because the button around it already carries the label.
 */
function Avatar({ path, dark, onPress }: { path?: string; dark: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change avatar"
      onPress={onPress}
      style={[styles.avatar, { backgroundColor: themeColors(dark).card }]}
    >
      {path !== undefined && path !== '' ? (
        <Image
          {...decorativeImage}
          testID="profile-avatar-image"
          source={{ uri: ApiString.apiHeader + path }}
          style={styles.avatarImage}
          cachePolicy="memory-disk"
          contentFit="cover"
        />
      ) : (
        <MaterialIcons name="person" size={56} color={AppColors.greyText} />
      )}
    </Pressable>
  );
}

/** The band with the avatar, which opens the avatar sheet. */
export function ProfileBand({
  picture,
  dark,
  onAvatar,
}: {
  /**
   * May be left out or empty; the avatar then falls back to its icon.
   */
  picture?: string;
  dark: boolean;
  onAvatar: () => void;
}) {
  // The band takes 0.18 of the window height, 144 points of 800, which leaves 32 above and below
  // the 80 point avatar.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { height: height * 0.18 }]}>
      <Avatar path={picture} dark={dark} onPress={onAvatar} />
    </View>
  );
}

/**
 * Has no condition of its own and shows the badge whenever it is rendered.
 */
export function AffiliateBadge() {
  return (
    <View testID="profile-badge" style={styles.badge}>
      <MaterialIcons name="military-tech" size={45} color={AppColors.primary} />
      <TextCustomStyle text={AppStrings.affiliate} variant="leadBold" color={AppColors.primary} />
    </View>
  );
}

/** The name with its edit control (gone while the form is open), and the stored location. */
export function ProfileNameRow({
  name,
  location,
  textColor,
  editing,
  onEdit,
}: {
  name: string;
  location: string;
  textColor: string;
  /**
   * While true the edit control is not rendered at all, so it cannot be pressed a second time with
   * the form open.
   */
  editing: boolean;
  onEdit: () => void;
}) {
  // The fragment adds no view of its own, so the name row and the location are laid out directly
  // by the parent.
  return (
    <>
      <View style={styles.nameRow}>
        <View style={styles.nameText}>
          <TextCustomStyle testID="profile-name" text={name} variant="headline" color={textColor} />
        </View>
        {!editing && (
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            accessibilityLabel={AppStrings.edit}
            onPress={onEdit}
            hitSlop={8}
            style={styles.editButton}
          >
            <TextCustomStyle text={AppStrings.edit} variant="bodyBold" color={AppColors.white} />
          </Pressable>
        )}
      </View>
      <TextCustomStyle
        testID="profile-location"
        text={location}
        variant="lead"
        color={AppColors.blue}
      />
    </>
  );
}

/**
 * overflow 'hidden' on the avatar cuts the square image to the circle. The badge's negative top
 * margin pulls it 12 points up over what is above it, and flex 1 on nameText lets a long name wrap
 * while the edit control keeps its place at the right.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: bandColor, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: avatarRadius * 2, height: avatarRadius * 2 },
  badge: {
    marginTop: -12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 24,
    backgroundColor: AppColors.lightBackground,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  nameText: { flex: 1 },
  editButton: {
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
