/** "QUORVEL MONITOR - V.<app> - b: <binary>", plus the environment outside production. */
export function versionFooter(
  appVersion: string,
  binaryVersion: string,
  configName: string,
): string {
  const environment = configName.toUpperCase();
  const suffix = environment === 'PRODUCTION' ? '' : ` (${environment})`;
  return `QUORVEL MONITOR - V.${appVersion} - b: ${binaryVersion}${suffix}`;
}
