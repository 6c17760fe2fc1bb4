import { useEffect, useState } from 'react';

import { pressDialogButton, subscribeDialogs, type DialogRequest } from '@/platform/webDialog';

import { DialogView } from './DialogView';

/** Draws the app's own dialogs above everything else; the browser has no native alert. */
export function WebDialogHost() {
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView
          key={dialog.id}
          dialog={dialog}
          onPress={(button) => pressDialogButton(dialog.id, button)}
        />
      ))}
    </>
  );
}
