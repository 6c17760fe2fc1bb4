export { theme, units, type Theme } from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
export {
  COLUMN_MAX_WIDTH,
  columnDimensions,
  DESK_LIST_WIDTH,
  DESK_MIN_WIDTH,
  isDeskWidth,
  useColumnDimensions,
  useDeskLayout,
  type ColumnDimensions,
} from './column';
export { PressShade, rippleFor, type PressShadeProps, type PressTone } from './PressShade';
export { LEVEL_ONE_HEADING } from './heading';
export { MIN_PRESS_SIZE, pressArea, type Size } from './pressArea';
export { overlayStyle } from './overlay';
