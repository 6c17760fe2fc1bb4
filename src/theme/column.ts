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

/** From this window width the panel is a desk console: its list and a promoter's day side by side. */
export const DESK_MIN_WIDTH = 1024;
/** Width of the desk's list pane: the phone's column, so the list's rows look as on a phone. */
export const DESK_LIST_WIDTH = COLUMN_MAX_WIDTH;

export const isDeskWidth = (windowWidth: number): boolean => windowWidth >= DESK_MIN_WIDTH;

export function useDeskLayout(): boolean {
  return isDeskWidth(useWindowDimensions().width);
}
