/*
 * Draws a row of counts, each inside a ring with its label, as one SVG picture. When a press
 * handler is given, a layer of transparent press targets is laid over the picture as a tab list.
 * Both layers compute a ring's place with the same formula, firstX + index * spacing, so a change
 * to one has to be made in the other. The selected ring is not passed in: it is read from the
 * `plain` flags.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { useRovingFocus } from '@/components/rovingFocus/useRovingFocus';

export interface Ring {
  key: string;
  label: string;
  color: string;
  /**
   * An integer is drawn as it is; anything else leaves the ring empty: 3 shows "3", while 2.5, "3"
   * and null show nothing.
   */
  value: unknown;
  /** Drawn without its coloured ring (another ring is selected). */
  plain?: boolean;
}

/**
 * These numbers are SVG coordinates and also layout offsets for the press targets. That works
 * because the Svg has no viewBox, so one unit is the same length in both layers.
 */
export interface RingGeometry {
  height: number;
  /** Centre of the first ring; the others follow every `spacing` units. */
  firstX: number;
  spacing: number;
  centreY: number;
  /**
   * Runs to the middle of the stroke, so with radius 28 and stroke 5 the paint ends at 30.5.
   */
  radius: number;
  /** Where the label sits: inside under the count, or under the ring. */
  labelY: number;
}

const STROKE = 5;
const COUNT_SIZE = 16;
const LABEL_SIZE = 7;

/** A count is shown only when the server sent a whole number. */
const countText = (value: unknown): string =>
  typeof value === 'number' && Number.isInteger(value) ? String(value) : '';

export const RingRow = memo(function RingRow({
  rings,
  geometry,
  width,
  fontFamily,
  onPress,
}: {
  rings: Ring[];
  geometry: RingGeometry;
  width: number;
  fontFamily: string;
  onPress?: (ring: Ring) => void;
}) {
  const { height, firstX, spacing, centreY, radius, labelY } = geometry;
  // With no status chosen every ring is drawn, and the first ("VISITAS") stands for them all.
  const selectedIndex = Math.max(
    rings.findIndex((ring) => !ring.plain),
    0,
  );
  // Called even without onPress, because hooks must run on each render. If all rings are plain,
  // findIndex gives -1, which is raised to 0.
  const itemProps = useRovingFocus(rings.length, selectedIndex, (index) => {
    const ring = rings[index];
    if (ring && onPress) onPress(ring);
  });
  return (
    <View style={{ height, width }}>
      <Svg width={width} height={height}>
        {rings.map((ring, index) => {
          const x = firstX + index * spacing;
          // The shapes come back as an array, so each needs its own key. Later ones paint over
          // earlier ones, which keeps the count visible on the white disc.
          return [
            <Circle
              key={`${ring.key}-disc`}
              cx={x}
              cy={centreY}
              r={radius}
              fill="#FFFFFF"
              stroke={ring.plain ? 'none' : ring.color}
              strokeWidth={ring.plain ? 0 : STROKE}
            />,
            <SvgText
              key={`${ring.key}-count`}
              x={x}
              y={centreY + COUNT_SIZE / 3}
              fontSize={COUNT_SIZE}
              fontFamily={fontFamily}
              fill="#000000"
              textAnchor="middle"
            >
              {countText(ring.value)}
            </SvgText>,
            <SvgText
              key={`${ring.key}-label`}
              x={x}
              y={labelY}
              fontSize={LABEL_SIZE}
              fontFamily={fontFamily}
              fill="#000000"
              textAnchor="middle"
            >
              {ring.label}
            </SvgText>,
          ];
        })}
      </Svg>
      {onPress ? (
        <View role="tablist" aria-label="Situação das visitas" style={StyleSheet.absoluteFill}>
          {rings.map((ring, index) => (
            <Pressable
              key={ring.key}
              {...itemProps(index)}
              accessibilityRole="tab"
              accessibilityLabel={`${ring.label}: ${countText(ring.value) || 'sem número'}`}
              accessibilityState={{ selected: index === selectedIndex }}
              aria-selected={index === selectedIndex}
              testID={`ring-${ring.key}`}
              onPress={() => onPress(ring)}
              style={[
                styles.target,
                {
                  left: firstX + index * spacing - radius - STROKE,
                  top: centreY - radius - STROKE,
                  width: 2 * (radius + STROKE),
                  height: 2 * (radius + STROKE),
                  borderRadius: radius + STROKE,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ target: { position: 'absolute' } });
