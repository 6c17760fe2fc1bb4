import { StyleSheet, View } from 'react-native';

import type { TimelineSegment } from '@/services/api/panel';
import { theme } from '@/theme';

/**
 * Fixed, as the segments are not scaled to the screen either.
 */
const TRACK_WIDTH = 345;
const TRACK_HEIGHT = 20;
const TRACK_TOP = 10;
const CORNER = 3;

/**
 * The day's bar: segments drawn at the server's positions and widths, unscaled. `width` is the
 * drawing area's, 95 % of the whole card (before its width is known, of the space inside it).
 */
export function TimelineBar({
  segments,
  width,
}: {
  segments: TimelineSegment[];
  width: number | null;
}) {
  return (
    <View testID="timelineArea" style={[styles.area, width !== null && { width }]}>
      <View style={[styles.bar, styles.track]} />
      {segments.map((segment, index) => (
        <View
          key={index}
          testID="timelineSegment"
          style={[
            styles.bar,
            { left: segment.time, width: segment.duration, backgroundColor: segment.color },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '95%', height: 60, overflow: 'hidden' },
  bar: { position: 'absolute', top: TRACK_TOP, height: TRACK_HEIGHT, borderRadius: CORNER },
  track: { left: 0, width: TRACK_WIDTH, backgroundColor: theme.colors.timelineTrack },
});
