import type { ReactElement } from 'react';

/** On Android alerts are the platform's own; nothing to draw. */
export function WebDialogHost(): ReactElement | null {
  return null;
}
