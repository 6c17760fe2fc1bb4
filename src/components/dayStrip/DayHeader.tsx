import { forwardRef, useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LEVEL_ONE_HEADING, pressArea, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import type { DayEntry } from './dayList';
import { DayStrip, type DayStripHandle } from './DayStrip';

export interface DayHeaderProps {
  title: string;
  /** Lines between the title and the month. */
  lines?: readonly string[];
  month: string;
  /** Smaller type and margins, for a header with a button on either side. */
  compact?: boolean;
  /** Before the titles, in the title row. */
  leading?: ReactNode;
  /** After the titles, in the title row. */
  trailing?: ReactNode;
  /** Between the title row and the strip. */
  children?: ReactNode;
  days: DayEntry[];
  selectedDate: string;
  initialPosition: number;
  onSelectDay: (day: DayEntry) => void;
}

/** The band at the top of a day's screen: its title and month, buttons, and the day strip. */
export const DayHeader = forwardRef<DayStripHandle, DayHeaderProps>(function DayHeader(
  { title, lines = [], month, compact = false, leading, trailing, children, ...strip },
  stripRef,
) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme, compact), [theme, compact]);
  return (
    <View style={styles.band}>
      <View style={styles.titleRow}>
        {leading}
        <View style={styles.titles}>
          <Text {...LEVEL_ONE_HEADING} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
          <Text style={styles.month}>{month}</Text>
        </View>
        {trailing}
      </View>
      {children}
      <DayStrip
        ref={stripRef}
        days={strip.days}
        selectedDate={strip.selectedDate}
        initialPosition={strip.initialPosition}
        onSelect={strip.onSelectDay}
      />
    </View>
  );
});

export interface HeaderIconButtonProps {
  icon: ComponentProps<typeof Feather>['name'];
  size: number;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white icon button on the header's band. */
export function HeaderIconButton({ icon, size, label, onPress, testID }: HeaderIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={pressArea({ width: size, height: size }, { width: size + 16, height: size + 16 })}
    >
      <Feather name={icon} size={size} color={theme.colors.text.light} />
    </Pressable>
  );
}

const makeStyles = (theme: Theme, compact: boolean) =>
  StyleSheet.create({
    band: { backgroundColor: theme.colors.primary, paddingBottom: 4 },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: compact ? 4 : 12,
      paddingTop: compact ? 8 : 10,
    },
    titles: { flex: 1 },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: compact ? 18 : 20,
      color: theme.colors.text.light,
    },
    line: { fontFamily: theme.fonts.default, fontSize: 11, color: theme.colors.text.light },
    month: {
      fontFamily: theme.fonts.default,
      fontSize: compact ? 11 : 13,
      color: theme.colors.text.light,
      textTransform: 'capitalize',
      marginTop: compact ? 2 : 0,
    },
  });
