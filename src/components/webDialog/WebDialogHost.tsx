/** On Android alerts are the platform's own; nothing to draw. */
export function WebDialogHost() {
  return null;
}
