import { View } from 'react-native';

import { AppColors } from '@/resources/colors';

import { AvatarPicture } from './avatarPicture';
import { markerIconGeometry } from './mapRules';

/** Picture units per screen point: a 150-unit marker is 50 points across. */
const unitsPerPoint = 3;

type MarkerPictureProps = { assetPath: string; ringColor: string; size?: number };

/**
 * A marker's picture (`getMarkerIcon`): a disc in the ring colour, a white disc inside it and
 * the avatar clipped to a circle inside that, as a view the map draws for the marker.
 */
export function MarkerPicture({ assetPath, ringColor, size = 150 }: MarkerPictureProps) {
  const g = markerIconGeometry(size);
  const pt = (units: number) => units / unitsPerPoint;
  return (
    <View
      testID="marker-picture"
      style={{
        width: pt(g.size),
        height: pt(g.size),
        borderRadius: pt(g.size) / 2,
        backgroundColor: ringColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: pt(g.whiteDiameter),
          height: pt(g.whiteDiameter),
          borderRadius: pt(g.whiteDiameter) / 2,
          backgroundColor: AppColors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AvatarPicture assetPath={assetPath} diameter={pt(g.avatarDiameter)} />
      </View>
    </View>
  );
}
