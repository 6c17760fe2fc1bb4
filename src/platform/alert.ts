/*
 * Hands title, message and buttons unchanged to the operating system's own dialog through React
 * Native.
 */
import { Alert } from 'react-native';

import type { DialogButton } from './webDialog';

export type AlertButton = Omit<DialogButton, 'testID'>;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
