export { DayStrip, type DayStripHandle, type DayStripProps } from './DayStrip';
export {
  buildDayList,
  DAY_TEXT_FORMAT,
  dayText,
  monthTitle,
  TODAY_POSITION,
  type DayEntry,
} from './dayList';
export { useSlideOnDayChange } from './useSlideOnDayChange';
export {
  DayHeader,
  HeaderIconButton,
  type DayHeaderProps,
  type HeaderIconButtonProps,
} from './DayHeader';
