import Svg, { Rect } from 'react-native-svg';

import type { TimelineSegment } from '@/services/api/panel';

const TRACK_WIDTH = 345;
const TRACK_HEIGHT = 20;
const TRACK_TOP = 10;
const CORNER = 3;

/** The day's bar: segments drawn at the server's positions and widths, unscaled. */
export function TimelineBar({ segments }: { segments: TimelineSegment[] }) {
  return (
    <Svg width="95%" height={60}>
      <Rect
        x={0}
        y={TRACK_TOP}
        width={TRACK_WIDTH}
        height={TRACK_HEIGHT}
        rx={CORNER}
        fill="#D9DEE4"
      />
      {segments.map((segment, index) => (
        <Rect
          key={index}
          testID="timelineSegment"
          x={segment.time}
          y={TRACK_TOP}
          width={segment.duration}
          height={TRACK_HEIGHT}
          rx={CORNER}
          fill={segment.color}
        />
      ))}
    </Svg>
  );
}
