import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { decorativeImage } from '@/ui/accessibility';
import { AppColors } from '@/resources/colors';
import { defaultAvatarAsset } from './mapRules';

/**
 * The avatar pictures the app carries, by asset path. Metro bundles only what is required by
 * name, so each avatar the server may name gets a line here as its picture is added to
 * assets/graphics/Kindrel-Avatar/.
 */
export const avatarAssetModules: Readonly<Record<string, number>> = Object.freeze({});

/** The bundled picture of an asset path; throws for a path the app does not carry. */
export function load(assetPath: string): number {
  const module = avatarAssetModules[assetPath];
  if (module === undefined) throw new Error(`No avatar asset ${assetPath}`);
  return module;
}

/** The picture of `assetPath`, or undefined for the default avatar (drawn, not bundled). */
function pictureOf(assetPath: string): number | undefined {
  if (assetPath === defaultAvatarAsset) return undefined;
  try {
    return load(assetPath);
  } catch {
    return undefined;
  }
}

type AvatarPictureProps = { assetPath: string; diameter: number };

/** An avatar in a circle; a path the app has no picture for shows the default avatar. */
export function AvatarPicture({ assetPath, diameter }: AvatarPictureProps) {
  const picture = pictureOf(assetPath);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  if (picture !== undefined) {
    return <Image {...decorativeImage} source={picture} style={circle} contentFit="cover" />;
  }
  return (
    <View
      testID="default-avatar"
      style={[
        circle,
        {
          backgroundColor: AppColors.paleBlue,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
      ]}
    >
      <MaterialIcons name="person" size={diameter * 0.8} color={AppColors.navy} />
    </View>
  );
}
