// Every request has a time-out, so that none holds its caller (or a justification waiting to be
// sent) for ever, and every reply a size limit, so that no page of unexpected size is read in.

export const REQUEST_TIMEOUTS_MS = {
  /** API calls and syncs. */
  api: 30_000,
  /** Sign-in and sign-out. */
  session: 5000,
  /** One photo to the file store. */
  photoUpload: 120_000,
} as const;

export const MAX_REPLY_BYTES = 5 * 1024 * 1024;
