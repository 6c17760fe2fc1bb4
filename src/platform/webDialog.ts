// Dialogs drawn by the app itself where the platform has none (the web build).

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
  testID?: string;
}

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  testID?: string;
}

type Listener = (dialogs: readonly DialogRequest[]) => void;

let nextId = 1;
let dialogs: readonly DialogRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(dialogs));
}

export function showDialog(request: Omit<DialogRequest, 'id'>): number {
  const id = nextId++;
  // An empty list would leave the dialog with nothing to press, so it gets one OK button, which
  // has no action and just closes it.
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  // A new array is built instead of changing the old one, so a list already handed to a listener
  // stays as it was.
  dialogs = [...dialogs, { ...request, buttons, id }];
  publish();
  return id;
}

export function dismissDialog(id: number): void {
  dialogs = dialogs.filter((dialog) => dialog.id !== id);
  publish();
}

/** Closes the dialog, then runs the button's action. */
export function pressDialogButton(id: number, button: DialogButton): void {
  dismissDialog(id);
  button.onPress?.();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  // Called at once with the current list, so dialogs shown before the subscription also reach the
  // listener.
  listener(dialogs);
  return () => {
    listeners.delete(listener);
  };
}
