/** A session token with these claims; the signature is never checked on the device. */
export function tokenWith(claims: Record<string, unknown>): string {
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

export const validToken = () => tokenWith({ exp: Math.floor(Date.now() / 1000) + 3600 });
export const expiredToken = () => tokenWith({ exp: Math.floor(Date.now() / 1000) - 1 });
