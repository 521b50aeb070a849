import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { isHexColor, readableTextOn } from '@/design/contrast';
import { PomiraText } from '@/design/text';
import { distanceMeterApproximation } from '@/utils/distance';
import { stationName } from '@/utils/korean';

export type SubwayStation = {
  name?: string | null;
  lineName?: string | null;
  lineColor?: string | null;
  distance?: number | null;
};

/** "강남역 350m 이내": the station by the name people say, within the distance rounded down. */
export function nearestStationText(station: SubwayStation): string {
  const distance = distanceMeterApproximation(Math.floor(station.distance ?? 0), true);
  return `${stationName(station.name ?? '')} ${distance} 이내`;
}

/** One pill per line near the place, then how far its nearest station is; nothing without one. */
export function SubwayLine({
  stations,
}: {
  stations: readonly (SubwayStation | null | undefined)[] | null | undefined;
}) {
  const nearest = stations?.find((station) => !!station);
  if (!stations || !nearest) return null;
  return (
    <View style={styles.subway}>
      {stations.map((station, index) => {
        if (!station) return null;
        // The pill keeps its line's own colour, by which people know the line.
        const lineColor = isHexColor(station.lineColor) ? station.lineColor : COLORS.GRAY_70;
        return (
          <View
            key={`${station.name}-${station.lineName}-${index}`}
            style={[styles.pill, { backgroundColor: lineColor }]}
          >
            <PomiraText fontStyle="caption2_600" color={readableTextOn(lineColor)}>
              {station.lineName ?? ''}
            </PomiraText>
          </View>
        );
      })}
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {nearestStationText(nearest)}
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  subway: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10 },
});
