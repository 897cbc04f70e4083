import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
// The package's root also loads its bar charts, which need a gradient library this app does
// not ship; the line chart alone does not.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { AppColors, themeColors } from '@/resources/colors';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { bottomTitles, chartX, chartYMax, type ChartPoint } from './profileRules';

export const lineColor = AppColors.blue;
const titleHeight = 22;
const titleMargin = 8;

type ProfileChartProps = {
  points: readonly ChartPoint[];
  highestCount: number;
  dark: boolean;
  height: number;
};

/**
 * The monthly events as one curved line over a fixed year: months 1 to 12 across (with half a
 * month of room at the end) and 0 to the highest count plus 20 up. The month names are drawn
 * here, at the months' own positions, so they stand even where the line has not reached.
 */
export function ProfileChart({ points, highestCount, dark, height }: ProfileChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const spacing = width / (chartX.max - chartX.min);
  const plotHeight = Math.max(height - titleHeight - titleMargin, 0);
  const titleColor = themeColors(dark).icon;

  return (
    <View testID="profile-chart" style={{ height }} onLayout={onLayout}>
      <View style={{ height: plotHeight }}>
        {width > 0 && points.length > 0 && (
          <LineChart
            data={points.map((p) => ({ value: p.y }))}
            width={width}
            height={plotHeight}
            maxValue={chartYMax(highestCount)}
            noOfSections={4}
            spacing={spacing}
            initialSpacing={(points[0].x - chartX.min) * spacing}
            endSpacing={0}
            curved
            thickness={3}
            color={lineColor}
            strokeLinecap="round"
            hideDataPoints
            areaChart
            startFillColor={lineColor}
            endFillColor={lineColor}
            startOpacity={0}
            endOpacity={0}
            hideRules
            hideYAxisText
            yAxisLabelWidth={0}
            yAxisThickness={0}
            xAxisThickness={0}
            xAxisLabelsHeight={0}
            disableScroll
            isAnimated
            animationDuration={150}
          />
        )}
      </View>
      <View style={[styles.titles, { marginTop: titleMargin }]}>
        {Object.entries(bottomTitles).map(([month, title]) => (
          <View
            key={month}
            style={[styles.title, { left: (Number(month) - chartX.min) * spacing - 20 }]}
          >
            <TextCustomStyle text={title} fontSize={10} color={titleColor} textAlign="center" />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { height: titleHeight },
  title: { position: 'absolute', top: 0, width: 40, alignItems: 'center' },
});
