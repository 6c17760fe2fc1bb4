/*
 * Draws a grey track with coloured segments on top, each placed by its own `time` and `duration`
 * as plain layout units.
 */
import { StyleSheet, View } from 'react-native';

import type { TimelineSegment } from '@/services/api/panel';

/**
 * Fixed, as the segments are not scaled to the screen either.
 */
const TRACK_WIDTH = 345;
const TRACK_HEIGHT = 20;
const TRACK_TOP = 10;
const CORNER = 3;

/** The day's bar: segments drawn at the server's positions and widths, unscaled. */
export function TimelineBar({ segments }: { segments: TimelineSegment[] }) {
  // The track comes first so that segments paint over it, and a later segment covers an earlier
  // one where they overlap. A `time` of 20 with a `duration` of 30 fills 20 to 50.
  return (
    <View style={styles.area}>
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

/**
 * `area` clips whatever runs past its edge.
 */
const styles = StyleSheet.create({
  area: { width: '95%', height: 60, overflow: 'hidden' },
  bar: { position: 'absolute', top: TRACK_TOP, height: TRACK_HEIGHT, borderRadius: CORNER },
  track: { left: 0, width: TRACK_WIDTH, backgroundColor: '#D9DEE4' },
});
