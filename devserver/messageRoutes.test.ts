/*
 * Exercises the push stream and the message endpoints over HTTP against a test server shared by
 * the whole file. A helper opens the stream and collects what arrives in the background, while the
 * tests post messages and then wait for the expected number. Each stream must be open before the
 * message is sent and stopped at the end of its test, or it would count as a listener in a later
 * one.
 */
import type { PushData } from './messages';
import { setupSignedInTestServer } from './testing';

const { server, tokens } = setupSignedInTestServer();
let supervisorId: number;

// The tests compare author ids and build queries with the supervisor's id, so it is read once from
// a sign-in reply.
beforeAll(async () => {
  const me = await server.call('POST', '/api/v20/authenticate', {
    json: { username: 'supervisor', password: 'demo123', origin: 'web' },
  });
  supervisorId = (me.body as { collaborator_infos: { collaborator: { id: number } } })
    .collaborator_infos.collaborator.id;
});

/** Opens the push stream and collects the messages it brings until `stop`. */
async function listen(token: string) {
  // The stream is not expected to end by itself; aborting the request is how `stop` ends it.
  const controller = new AbortController();
  const response = await fetch(`${server.origin}/dev/push/stream`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  const received: PushData[] = [];
  // Started but not awaited, so the loop reads while the test goes on to send messages.
  const reading = (async () => {
    if (!response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    try {
      while (true) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back an incomplete character, so an "ã" split between two reads is
        // still decoded correctly.
        pending += decoder.decode(value, { stream: true });
        // A blank line ends a frame, and the last piece may be unfinished. For example, one whole
        // frame followed by half of another gives one frame to handle, and the half waits in
        // `pending` for the next read.
        const frames = pending.split('\n\n');
        pending = frames.pop() ?? '';
        for (const frame of frames) {
          // Only frames that start with "data: " count; the slice removes those six characters
          // before parsing.
          if (frame.startsWith('data: ')) received.push(JSON.parse(frame.slice(6)) as PushData);
        }
      }
    } catch {
      // aborted
    }
  })();
  // Polls up to 100 times, 10 ms apart, so it gives up after about a second. It then returns what
  // has arrived without throwing, and the caller's expectation reports the shortfall.
  const until = async (count: number) => {
    for (let tries = 0; tries < 100 && received.length < count; tries += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    return received;
  };
  // The abort makes the pending read reject, which the loop swallows; awaiting it ensures that no
  // reading outlives the test.
  const stop = async () => {
    controller.abort();
    await reading;
  };
  return { response, until, stop };
}

describe('the push channel', () => {
  it('refuses a stream without a valid session', async () => {
    // Covers both a request with no token and one with a text that is no token.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await server.call('GET', '/dev/push/stream', { token });
      expect(reply.status).toBe(401);
    }
  });

  it('delivers a pushed message to the signed-in users listening', async () => {
    const stream = await listen(tokens.supervisor);
    expect(stream.response.headers.get('content-type')).toContain('text/event-stream');
    const sent = await server.call('POST', '/dev/push', {
      json: { content: 'Reunião amanhã', key: 'k1', sent_at: '2024-03-05T10:00:00Z' },
    });
    // `delivered` is 1 because exactly one stream is open at this point.
    expect(sent).toMatchObject({ status: 201, body: { delivered: 1 } });
    expect(await stream.until(1)).toEqual([
      {
        origin: 'Message',
        key: 'k1',
        author_id: '0',
        sent_at: '2024-03-05T10:00:00Z',
        content: 'Reunião amanhã',
      },
    ]);
    await stream.stop();
  });

  it.each([
    [{}, 'content must be a text'],
    [{ content: 5 }, 'content must be a text'],
    [{ content: 'x', user_ids: ['1'] }, 'user_ids must be a list of whole numbers'],
  ])('refuses the push %j', async (json, problem) => {
    // The problem is looked for in the serialized body, so the test does not depend on which field
    // holds it.
    const reply = await server.call('POST', '/dev/push', { json });
    expect(reply.status).toBe(400);
    expect(JSON.stringify(reply.body)).toContain(problem);
  });
});

describe('messages', () => {
  // The default token is evaluated at each call, not when the suite is defined.
  const conversation = (query: string, token = tokens.supervisor) =>
    server.call('GET', `/api/v20/messages?${query}`, { token });

  it('stores a posted message and echoes it to its author by push', async () => {
    const stream = await listen(tokens.supervisor);
    const posted = await server.call('POST', '/api/v20/messages', {
      token: tokens.supervisor,
      json: { key: 'm-1', content: { text: 'Olá' } },
    });
    expect(posted.status).toBe(201);
    const [echo] = await stream.until(1);
    // The push carries the author's id as text, while the stored message fetched below has it as a
    // number.
    expect(echo).toMatchObject({ origin: 'Message', key: 'm-1', author_id: String(supervisorId) });
    const reply = await conversation(`user_id=${supervisorId}&workplace_id=1`);
    expect(reply.status).toBe(200);
    const data = (reply.body as { data: { conversation_key: string; messages: object } }).data;
    expect(data.conversation_key).toEqual(expect.any(String));
    expect(data.messages).toMatchObject({
      'm-1': { key: 'm-1', author_id: supervisorId, content: { text: 'Olá' }, type: 'text' },
    });
    await stream.stop();
  });

  // The queries are functions because this table is built before `beforeAll` runs, when
  // `supervisorId` is still undefined.
  it.each([
    ['the user', () => `user_id=${supervisorId}&workplace_id=1`, 200],
    ['another user', () => `user_id=${supervisorId + 1}&workplace_id=1`, 403],
    ['no workplace', () => `user_id=${supervisorId}`, 422],
  ])('answers a conversation fetch for %s', async (_case, query, status) => {
    const reply = await conversation(query());
    expect(reply.status).toBe(status);
    // Only the successful case has a conversation to inspect; for 403 and 422 the status is
    // enough.
    if (status === 200) {
      const { data } = reply.body as { data: { conversation_key: string; messages: object } };
      expect(data.conversation_key).toEqual(expect.any(String));
      // The seed gives the demo accounts a few messages from HR.
      expect(Object.values(data.messages).length).toBeGreaterThan(0);
    }
  });

  // The cases are a body with no fields, an empty key, and a content that is plain text instead of
  // an object.
  it.each([[{}], [{ key: '', content: { text: 'a' } }], [{ key: 'k', content: 'a' }]])(
    'refuses the message %j',
    async (json) => {
      const reply = await server.call('POST', '/api/v20/messages', {
        token: tokens.supervisor,
        json,
      });
      expect(reply.status).toBe(422);
    },
  );
});
