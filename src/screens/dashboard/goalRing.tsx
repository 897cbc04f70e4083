import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { goalRingGeometry } from './goalRingGeometry';

export type PieChartProps = {
  balance: number;
  goal: number;
  /** The box the ring is centred in. */
  width: number;
  height: number;
  /** The stroke is a quarter of it. */
  strokeBasis: number;
  testID?: string;
};

/** The goal ring. The stroke overhangs the box, as the ring always has, without moving the layout. */
export function PieChart({ balance, goal, width, height, strokeBasis, testID }: PieChartProps) {
  const ring = goalRingGeometry({ balance, goal, width, height, strokeBasis });
  return (
    <View style={{ width, height }} testID={testID} pointerEvents="none">
      <Svg
        width={ring.canvasWidth}
        height={ring.canvasHeight}
        style={{ position: 'absolute', left: -ring.overhang, top: -ring.overhang }}
      >
        {ring.segments.map((segment, index) =>
          segment.kind === 'circle' ? (
            <Circle
              key={index}
              testID={`${testID ?? 'ring'}-circle`}
              cx={ring.cx}
              cy={ring.cy}
              r={ring.r}
              stroke={segment.color}
              strokeWidth={ring.strokeWidth}
              fill="none"
            />
          ) : (
            <Path
              key={index}
              testID={`${testID ?? 'ring'}-arc-${index}`}
              d={segment.path}
              stroke={segment.color}
              strokeWidth={ring.strokeWidth}
              fill="none"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
