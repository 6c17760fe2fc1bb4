import { devWarn } from '@/config/devLog';

import type { PushData, PushFacility, PushSubscriptionOptions } from './push';

export type { PushData, PushFacility, PushSubscriptionOptions } from './push';

const IDLE_CHECK_MS = 2_000;
const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 30_000;

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      done();
    });
  });

/** The `data:` lines of one server-sent event, joined, or null for other frames. */
export function eventData(frame: string): string | null {
  const lines = frame
    .split(/\r?\n/)
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).replace(/^ /, ''));
  return lines.length > 0 ? lines.join('\n') : null;
}

function deliver(text: string, listener: (data: PushData) => void): void {
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      listener(data as PushData);
    }
  } catch {
    devWarn('[PUSH] ignored a message that is not JSON');
  }
}

/**
 * Reads one stream until it ends, fails, or the session token changes; the stream belongs to
 * the session that opened it, so a new sign-in must listen afresh.
 */
async function listenOnce(
  token: string,
  listener: (data: PushData) => void,
  { readCredential, streamAddress }: PushSubscriptionOptions,
  stopped: AbortSignal,
): Promise<boolean> {
  const connection = new AbortController();
  const stop = () => connection.abort();
  stopped.addEventListener('abort', stop);
  const watchToken = setInterval(() => {
    readCredential()
      .then((current) => {
        if (current !== token) connection.abort();
      })
      .catch(() => connection.abort());
  }, IDLE_CHECK_MS);
  try {
    const response = await fetch(streamAddress, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
      signal: connection.signal,
    });
    if (!response.ok || !response.body) return false;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    while (true) {
      const { value, done } = await reader.read();
      if (done) return true;
      pending += decoder.decode(value, { stream: true });
      const frames = pending.split(/\r?\n\r?\n/);
      pending = frames.pop() ?? '';
      for (const frame of frames) {
        const text = eventData(frame);
        if (text !== null) deliver(text, listener);
      }
    }
  } catch {
    return connection.signal.aborted;
  } finally {
    clearInterval(watchToken);
    stopped.removeEventListener('abort', stop);
  }
}

async function listen(
  listener: (data: PushData) => void,
  options: PushSubscriptionOptions,
  stopped: AbortSignal,
): Promise<void> {
  let retryMs = FIRST_RETRY_MS;
  while (!stopped.aborted) {
    const token = await options.readCredential().catch(() => null);
    if (!token) {
      await wait(IDLE_CHECK_MS, stopped);
      continue;
    }
    const clean = await listenOnce(token, listener, options, stopped);
    retryMs = clean ? FIRST_RETRY_MS : Math.min(retryMs * 2, MAX_RETRY_MS);
    await wait(clean ? FIRST_RETRY_MS : retryMs, stopped);
  }
}

/**
 * The browser has no push service of ours: messages come from the development server's push
 * stream while a user is signed in, and notifications are the browser's own.
 */
export const pushFacility = {
  async hasPermission() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },

  // No push service, so no device token.
  async getDeviceToken() {
    return null;
  },

  subscribeToMessages(listener, options) {
    const stopped = new AbortController();
    void listen(listener, options, stopped.signal);
    return () => stopped.abort();
  },
} satisfies PushFacility;
