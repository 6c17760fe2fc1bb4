import * as Updates from 'expo-updates';

import { showAlert } from './alert';

export const UPDATE_DIALOG = {
  title: 'Atualização para a aplicação detectada',
  optionalMessage:
    'Detectamos uma nova atualização para a aplicação, se concordar em instalar ela agora reiniciaremos sua aplicação e a instalaremos para você, caso contrário lhe perguntaremos novamente na próxima vez que abrir a aplicação.',
  mandatoryMessage:
    'Detectamos uma atualização importante para a aplicação! Reiniciaremos a aplicação para concluir a atualização.',
  mandatoryButton: 'ENTENDI',
  ignoreButton: 'IGNORAR',
  installButton: 'CONCORDAR',
} as const;

// The update server reads the deployment key from this header to pick the channel.
const CHANNEL_HEADER = 'expo-channel-name';

const isTrue = (value: unknown): boolean => value === true || value === 'true';

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;

/** An update is mandatory when its manifest says so in `extra` or `metadata`. */
export function isMandatoryUpdate(manifest: unknown): boolean {
  return (
    isTrue(field(field(manifest, 'extra'), 'mandatory')) ||
    isTrue(field(field(manifest, 'metadata'), 'mandatory'))
  );
}

async function installNow(): Promise<void> {
  try {
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  } catch {
    // The app goes on with the code it has.
  }
}

/**
 * Checks once for an update on the deployment key's channel and offers it. The update itself is
 * only accepted by the native side when its signature verifies. Every failure is silent.
 */
export async function syncUpdates(deploymentKey: string): Promise<void> {
  try {
    if (!Updates.isEnabled) return;
    if (deploymentKey !== '') {
      Updates.setUpdateRequestHeadersOverride({ [CHANNEL_HEADER]: deploymentKey });
    }
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const install = () => {
      void installNow();
    };
    if (isMandatoryUpdate(check.manifest)) {
      showAlert(UPDATE_DIALOG.title, UPDATE_DIALOG.mandatoryMessage, [
        { text: UPDATE_DIALOG.mandatoryButton, onPress: install },
      ]);
    } else {
      showAlert(UPDATE_DIALOG.title, UPDATE_DIALOG.optionalMessage, [
        { text: UPDATE_DIALOG.ignoreButton, style: 'cancel' },
        { text: UPDATE_DIALOG.installButton, onPress: install },
      ]);
    }
  } catch {
    // A failing check is silent.
  }
}
