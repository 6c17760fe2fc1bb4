import { useWindowDimensions } from 'react-native';

/** The app is drawn in a centred column at most this wide, so wide windows keep a phone layout. */
export const COLUMN_MAX_WIDTH = 480;

export interface ColumnDimensions {
  width: number;
  height: number;
}

export function columnDimensions(window: ColumnDimensions): ColumnDimensions {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

/** The window as the app's layout sees it: the column's width, the window's height. */
export function useColumnDimensions(): ColumnDimensions {
  const { width, height } = useWindowDimensions();
  return columnDimensions({ width, height });
}
