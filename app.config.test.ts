/*
 * Checks when updatesConfig turns over-the-air updates on: a certificate in production is enough,
 * and the update address plays no part in that flag. It also covers the one combination that must
 * stop the build, which is production with an address but no certificate.
 */
import { updatesConfig } from './app.config';

const CERTIFICATE = { UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem' };
const URL = { UPDATES_URL: 'https://updates.example.test/manifest' };

describe('over-the-air updates', () => {
  it.each<[string, boolean, string, Record<string, string>]>([
    ['production, certificate and address', true, 'production', { ...URL, ...CERTIFICATE }],
    ['production, certificate only', true, 'production', CERTIFICATE],
    ['production, neither', false, 'production', {}],
    ['staging, both', false, 'staging', { ...URL, ...CERTIFICATE }],
    ['development, address only', false, 'development', URL],
  ])('%s: enabled %s', (_case, enabled, environment, env) => {
    // The certificate goes in as its own argument because updatesConfig does not read it from env;
    // cases without that key pass undefined.
    const updates = updatesConfig(env, environment, env.UPDATES_CODE_SIGNING_CERTIFICATE);
    expect(updates.enabled).toBe(enabled);
    if (enabled) {
      expect(updates).toMatchObject({
        codeSigningCertificate: 'certs/updates.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      });
    }
  });

  it('stops a production build that has an update address but no certificate', () => {
    expect(() => updatesConfig(URL, 'production', undefined)).toThrow(
      /UPDATES_URL is set but UPDATES_CODE_SIGNING_CERTIFICATE is not/,
    );
  });
});
