import type { BiometricsAvailability } from '@/store/auth/types';

/**
 * The biometric button's label, or null when the button is not shown: it needs biometric
 * sign-in on and a sensor check that did not come back empty.
 */
export function biometricButtonLabel(
  biometrics: boolean,
  available: BiometricsAvailability | undefined,
): string | null {
  if (biometrics !== true || available === '' || available === null || available === undefined) {
    return null;
  }
  return typeof available === 'string' ? available : '';
}
