import { reportUnhandled } from '@/platform/errorReporting';
import { removeToken } from '@/services/session/tokenStore';

/** What ending a session does beyond the token, registered by the store that holds the user. */
export interface SessionEndHandlers {
  /** Clears the signed-in user's data and what the session left in the other slices. */
  resetUserData(): void;
  /** Takes the user to the sign-in screen. */
  showSignIn(): void;
}

let handlers: SessionEndHandlers | null = null;

export function registerSessionEnd(next: SessionEndHandlers | null): void {
  handlers = next;
}

export interface EndSessionOptions {
  /** The start sequence keeps the user data when it finds no valid token. */
  keepUserData?: boolean;
  /** Asked before the sign-in screen is shown: the caller may have been left meanwhile. */
  stillWanted?: () => boolean;
}

/**
 * Ends the session on the device: user data reset, token removed, then the sign-in screen, in
 * that order, so that the sign-in screen never sees the old user data.
 */
export async function endSession({
  keepUserData = false,
  stillWanted = () => true,
}: EndSessionOptions = {}): Promise<void> {
  if (!keepUserData) handlers?.resetUserData();
  try {
    await removeToken();
  } catch (error) {
    reportUnhandled(error);
  }
  if (stillWanted()) handlers?.showSignIn();
}
