/*
 * Draws the avatar chooser and computes the size of its cells. On mount the screen asks its bloc
 * for the avatars, and a completed response fills the grid. A tap records the cell's index and
 * path, and the button pops the route with that path, which is what openUploadAvatar is waiting
 * for. Nothing is saved here.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Status } from '@/blocs/apiResponse';
import { AllAvatarImageBlock } from '@/blocs/allAvatarImageBlock';
import { useRequest } from '@/blocs/useRequest';
import { ShowToast } from '@/platform/toast/showToast';
import type { AllAvatarImagesModel } from '@/models/allAvatarImagesModel';
import { popWithResult, useRouteParams } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';

export const selectAvatarMessage = 'Please select your Avatar';

const columns = 3;
const rowGap = 8;
const cellGap = 6;
const margin = 8;
/**
 * Both radii describe the full-size ring, 110 across with a picture of 80; smaller cells keep only
 * their ratio.
 */
const ringRadius = 55;
const pictureRadius = 40;

/**
 * A grid cell's size on a screen of that width (each cell 1.2 times as wide as it is high) and
 * the side of its ring: the ring's own size, or less where the cell is smaller.
 */
export function gridCell(screenWidth: number): { width: number; height: number; ring: number } {
  // Takes off both side margins and the two gaps between three cells, so exactly three fit in a
  // row. A width of 412 gives (412 - 16 - 12) / 3 = 128, a height of 106.67 and a ring of the same
  // 106.67. The floor of 0 keeps a very narrow window from yielding negative sizes.
  const width = Math.max(0, (screenWidth - 2 * margin - (columns - 1) * cellGap) / columns);
  const height = width / 1.2;
  return { width, height, ring: Math.min(2 * ringRadius, height) };
}

/**
 * The avatar chooser: the server's avatars in a grid, one of which the user selects. It closes
 * with the selected avatar's path (as the server sent it), or with nothing through its back
 * control; the opener sends the choice.
 */
export function UploadAvatar() {
  // Missing parameters, or any value other than true, give the light theme.
  const dark = useRouteParams('UploadAvatar')?.dark === true;
  const { width } = useWindowDimensions();
  const [avatarList, setAvatarList] = useState<AllAvatarImagesModel[]>([]);
  // -1 means nothing is selected. The index, not the path, decides this, because an avatar may
  // come with an empty path.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selectedPath, setSelectedPath] = useState('');

  const { bloc: avatarBloc } = useRequest(
    () => new AllAvatarImageBlock(),
    (value) => {
      // Other statuses leave the list as it is, and a completed response without data shows an
      // empty grid.
      if (value.status === Status.COMPLETED) setAvatarList(value.data ?? []);
    },
  );

  // The bloc is made by the hook's own effect, which runs before this one.
  useEffect(() => {
    // The promise is not awaited; the outcome arrives through the callback given to useRequest.
    void avatarBloc.current?.getAllAvatar();
  }, [avatarBloc]);

  function setAvatar(): void {
    // Without a selection the screen stays open, so the user can still pick an avatar or go back.
    if (selectedIndex === -1) {
      ShowToast.showMessage(selectAvatarMessage);
      return;
    }
    popWithResult('UploadAvatar', selectedPath);
  }

  const cell = gridCell(width);
  const ring = cell.ring;
  // Shrinks the picture with the ring at 40 to 55: a ring of 110 holds a picture of 80, one of 66
  // a picture of 48.
  const picture = (ring * pictureRadius) / ringRadius;
  const background = themeColors(dark).plainBackground;
  return (
    <BackBarPage
      background={background}
      color={themeColors(dark).icon}
      title={AppStrings.addAvatar}
      testID="upload-avatar"
      backTestID="upload-avatar-back"
    >
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.grid}>
          {avatarList.map((item, index) => {
            // Selection goes by position, so two avatars with the same path are still marked
            // separately.
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={`Avatar ${index + 1}`}
                aria-selected={selected}
                testID={`avatar-${index}`}
                onPress={() => {
                  // Index and path are set in the same press and React applies them together, so
                  // the marked cell and the path to be returned stay in step.
                  setSelectedIndex(index);
                  setSelectedPath(item.avatar);
                }}
                style={[styles.cell, { width: cell.width, height: cell.height }]}
              >
                <View
                  style={[
                    styles.circle,
                    {
                      width: ring,
                      height: ring,
                      backgroundColor: selected ? AppColors.brightGreen : AppColors.fieldBorder,
                    },
                  ]}
                >
                  <Image
                    source={{ uri: ApiString.apiHeader + item.avatar }}
                    cachePolicy="memory-disk"
                    contentFit="cover"
                    style={{
                      width: picture,
                      height: picture,
                      borderRadius: picture / 2,
                      backgroundColor: themeColors(dark).placeholder,
                    }}
                  />
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <CustomButton
          label={AppStrings.setAvatar}
          color={AppColors.brightGreen}
          labelColor={AppColors.white}
          onPress={setAvatar}
          testID="upload-avatar-set"
        />
      </View>
    </BackBarPage>
  );
}

/**
 * `margin` and `cellGap` are the same constants gridCell subtracts. Widening a gap only here would
 * make three cells too wide for the row and wrap the third. The circle's radius is far beyond half
 * of any ring, so it stays round at every size.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin, paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap, columnGap: cellGap },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
});
