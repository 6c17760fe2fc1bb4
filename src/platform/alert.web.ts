import { showDialog, type DialogButton } from './webDialog';

export type AlertButton = Omit<DialogButton, 'testID'>;

// react-native-web's Alert shows nothing; the app draws the dialog itself.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  showDialog({ title, message, buttons: buttons ?? [] });
}
