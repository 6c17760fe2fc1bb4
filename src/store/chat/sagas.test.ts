/*
 * Runs the chat through a real store against the development server, with pushes and local
 * notifications replaced by fakes. Tests deliver a push or dispatch an action, wait for its
 * visible effect, then check the chat slice, the notifications asked for and the requests the
 * server received. The store's action history tells which chat steps have run, and a counting HTTP
 * adapter shows when nothing was sent.
 */
import { waitFor } from '@testing-library/react-native';

import { showLocalNotification } from '@/platform/notifications';
import type { PushData } from '@/platform/push';
import { httpClient } from '@/services/http/sharedClient';
import { AuthActions } from '@/store/auth/actions';
import { ChatActions, ChatTypes } from '@/store/chat/actions';
import { OfflineActions } from '@/store/offline/actions';
import { nodeHttpAdapter } from '@/testing/devServer';
import { push } from '@/testing/fakeDevice';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';
import { afterPromiseChains, countingRequests } from '@/testing/waits';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
// Pushes are allowed on this device; tests hand messages to whoever subscribed.
push.facility.hasPermission.mockResolvedValue(true);
push.facility.requestPermission.mockResolvedValue(true);
push.facility.getDeviceToken.mockResolvedValue('device-token');
const deliverPush = push.deliver;
const notify = jest.mocked(showLocalNotification);

const { server, store } = setupStoreOnDevServer({ user: { auth_token: 't', id: 42, uid: 'u' } });
/**
 * Replaced before each test, so a count of 0 speaks for the current test only.
 */
let counted: ReturnType<typeof countingRequests>;

beforeEach(async () => {
  counted = countingRequests(nodeHttpAdapter);
  httpClient.defaults.adapter = counted.adapter;
  // mockReset also drops implementations and recorded calls left by an earlier test, so
  // toHaveBeenCalledTimes starts from zero. The default that follows, true, stands for a
  // notification that was shown.
  notify.mockReset().mockResolvedValue(true);
  // A push delivered before the watcher listens would be lost.
  await waitFor(() => expect(push.listeners.size).toBe(1));
});

const chat = () => store.store.getState().ChatReducer;
/**
 * Keeps only the chat's own types from the store's history, so actions of other slices can't
 * satisfy or upset an assertion.
 */
const chatTypes = () =>
  store.types().filter((type) => (Object.values(ChatTypes) as string[]).includes(type));

describe('push messages received while the app is open', () => {
  // Columns: case name, push data, whether notifications are on, the exact messages map expected
  // afterwards, and whether a notification is expected. The echo case matches the text "42" with
  // the numeric user id 42 and expects only the key, time and `sending: false`, without author or
  // content.
  it.each<[string, PushData, boolean, object, boolean]>([
    [
      'from HR: written and announced',
      { origin: 'Message', key: 'k1', author_id: '7', sent_at: 's', content: 'Oi' },
      true,
      { k1: { key: 'k1', author_id: '7', sent_at: 's', type: 'text', content: { text: 'Oi' } } },
      true,
    ],
    [
      'the echo of the user\'s own message ("42" for the id 42): marked sent, not announced',
      { origin: 'Message', key: 'k2', author_id: '42', sent_at: 's', content: 'Eu' },
      true,
      { k2: { key: 'k2', sent_at: 's', sending: false } },
      false,
    ],
    [
      'from HR with notifications off: written, not announced',
      { origin: 'Message', key: 'k3', author_id: '7', sent_at: 's', content: 'Oi' },
      false,
      { k3: expect.objectContaining({ content: { text: 'Oi' } }) },
      false,
    ],
    [
      'of another origin: announced, not written',
      { origin: 'Aviso', content: 'Geral' },
      true,
      {},
      true,
    ],
    ['of another origin with notifications off: nothing', { content: 'Geral' }, false, {}, false],
  ])('a message %s', async (_case, data, notificationActive, messages, announced) => {
    store.store.dispatch(ChatActions.toggleNotificationStatus(notificationActive));
    deliverPush(data);
    // An announced push is awaited through the pending flag it raises. Otherwise the type awaited
    // is that of the toggle dispatched at the start of this test, so it says nothing about the
    // push; the settling below gives the push time to be handled before the absence of a
    // notification is checked.
    await waitFor(() =>
      expect(chatTypes()).toContain(
        announced ? 'TOGGLE_PENDING_NOTIFICATION' : 'TOGGLE_NOTIFICATION_STATUS',
      ),
    );
    // The push is handled as soon as it comes.
    await afterPromiseChains();
    // toEqual compares the whole map, so an entry written for a push of another origin would fail
    // the case.
    expect(chat().messages).toEqual(messages);
    expect(chat().pendingNotification).toBe(announced);
    if (announced) {
      expect(notify).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Nova mensagem RH', message: data.content, sound: true }),
      );
    } else {
      expect(notify).not.toHaveBeenCalled();
    }
  });

  it('handles messages one at a time, in arrival order', async () => {
    // Stays a no-op until the first notification is requested, when the mock puts the promise's
    // resolver here. That is why the test waits for that call before calling finishFirst.
    let finishFirst = () => undefined as void;
    // Only the first call hangs; the second falls back to the default set in beforeEach and
    // resolves at once.
    notify.mockImplementationOnce(
      () => new Promise<boolean>((done) => (finishFirst = () => done(true))),
    );
    deliverPush({ origin: 'Message', key: 'a', author_id: '7', content: 'primeira' });
    deliverPush({ origin: 'Message', key: 'b', author_id: '7', content: 'segunda' });
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    // The second waits until the first is completely handled.
    expect(Object.keys(chat().messages)).toEqual(['a']);
    // Resolving the first notification lets the second push be written and announced. Were pushes
    // handled side by side, key b would already have been in the map at the check above.
    finishFirst();
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(2));
    expect(Object.keys(chat().messages)).toEqual(['a', 'b']);
    expect(notify.mock.calls.map(([shown]) => shown.message)).toEqual(['primeira', 'segunda']);
  });
});

describe('a message that cannot be shown as a notification', () => {
  it.each<[string, PushData]>([
    ['from HR', { origin: 'Message', key: 'k1', author_id: '7', content: 'Reunião às 9h' }],
    ['of another origin', { origin: 'Aviso', content: 'Reunião às 9h' }],
  ])('%s waits in the app until closed, and goes at sign-out', async (_case, data) => {
    // false means the notification could not be shown, which sends the message to the in-app list.
    notify.mockResolvedValue(false);
    deliverPush(data);
    await waitFor(() => expect(chat().inAppMessages).toHaveLength(1));
    expect(chat().inAppMessages[0]).toMatchObject({
      title: 'Nova mensagem RH',
      text: 'Reunião às 9h',
    });

    // The new key keeps this push from merging into the first message's entry, and the new text
    // tells the two waiting messages apart.
    deliverPush({ ...data, key: 'k2', content: 'Segunda' });
    await waitFor(() => expect(chat().inAppMessages).toHaveLength(2));
    // The id is read from the state because the test doesn't choose it. Dispatch runs the reducer
    // synchronously, so the result can be checked without waiting.
    store.store.dispatch(ChatActions.dismissMessageInApp(chat().inAppMessages[0]!.id));
    expect(chat().inAppMessages.map((message) => message.text)).toEqual(['Segunda']);

    store.store.dispatch(ChatActions.resetState());
    expect(chat().inAppMessages).toEqual([]);
  });

  it('is not shown in the app when notifications are turned off, nor when one was shown', async () => {
    store.store.dispatch(ChatActions.toggleNotificationStatus(false));
    notify.mockResolvedValue(false);
    deliverPush({ origin: 'Message', key: 'k1', author_id: '7', content: 'Oi' });
    // With notifications off there is no call to wait for, so the written entry marks the first
    // push as handled. Only then is the setting turned on again, or the first push might be judged
    // by the new value.
    await waitFor(() => expect(chat().messages.k1).toBeDefined());
    store.store.dispatch(ChatActions.toggleNotificationStatus(true));
    notify.mockResolvedValue(true);
    deliverPush({ origin: 'Message', key: 'k2', author_id: '7', content: 'Oi' });
    // Exactly one call covers both halves: k2 was announced and k1 never reached the notification
    // function.
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    await afterPromiseChains();
    expect(Object.keys(chat().messages)).toEqual(['k1', 'k2']);
    expect(chat().inAppMessages).toEqual([]);
  });
});

describe('sending a message', () => {
  const message = { key: 'm1', content: { text: 'Olá RH' } };

  it('posts a copy of the message to the server', async () => {
    store.store.dispatch(ChatActions.requestCreateMessage('m1', message));
    // The server's own record of requests is checked, so the message must really have left through
    // HTTP.
    await waitFor(async () => expect(await server.requests('/api/v20/messages')).toHaveLength(1));
    expect(chatTypes()).not.toContain('REQUEST_CREATE_MESSAGE_ERROR');
  });

  it('marks the entry when the post fails', async () => {
    // The fault is limited to one POST, answered with status 500. The retry must then leave both
    // the error flag and the retried record, under `message`, in the entry m1.
    await server.fault({ path: '/api/v20/messages', method: 'POST', count: 1, status: 500 });
    store.store.dispatch(ChatActions.retrySendMessage(message));
    await waitFor(() => expect(chat().messages.m1).toMatchObject({ error: true, message }));
  });

  // While offline the action is held back before it reaches the reducer, so the messages map stays
  // empty as well as the request count. Reconnection releases it, and both the entry and the
  // request appear.
  it('waits in the offline queue while offline and goes out on reconnection', async () => {
    store.store.dispatch(OfflineActions.reportConnectivity(false));
    store.store.dispatch(ChatActions.requestCreateMessage('m1', message));
    await afterPromiseChains();
    expect(counted.sent('/messages')).toBe(0);
    expect(chat().messages).toEqual({});
    store.store.dispatch(OfflineActions.reportConnectivity(true));
    await waitFor(async () => expect(await server.requests('/api/v20/messages')).toHaveLength(1));
    expect(chat().messages.m1).toMatchObject(message);
  });
});

describe('fetching the conversation', () => {
  // The store has a user, id 42, but no workspace, so the saga returns before it fetches.
  it('sends nothing without a current workspace', async () => {
    store.store.dispatch(ChatActions.updateConversation());
    await afterPromiseChains();
    expect(counted.sent('/messages')).toBe(0);
  });

  it('makes a key of its own when the server has no conversation, keeping one already held', async () => {
    // Signs in straight at the server to learn the user's real id there; the store is then given
    // that id, because the fetch sends it as `user_id`.
    const signedIn = await server.control.post<{
      collaborator_infos: { collaborator: { id: number } };
    }>('/api/v20/authenticate', { username: 'supervisor', password: 'demo123', origin: 'test' });
    const { id } = signedIn.data.collaborator_infos.collaborator;
    store.store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', id, uid: 'u' }));
    store.store.dispatch(AuthActions.toggleWorkspace({ id: 3, name: 'Loja' }));
    store.store.dispatch(ChatActions.updateConversation());
    // The generated key has hex groups of 7, 4, 4, 4 and 12 digits; the first is one digit shorter
    // than in a standard UUID.
    await waitFor(() =>
      expect(chat().conversationKey).toMatch(/^[0-9a-f]{7}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/),
    );
    const [request] = await server.requests('/api/v20/messages');
    expect(request?.query).toBe(`user_id=${id}&workplace_id=3`);
    const first = chat().conversationKey;
    // The second fetch again finds no conversation. Waiting for two successes makes sure it has
    // been answered before the key is compared with the first one.
    store.store.dispatch(ChatActions.updateConversation());
    await waitFor(() =>
      expect(chatTypes().filter((type) => type === 'UPDATE_CONVERSATION_SUCCESS')).toHaveLength(2),
    );
    expect(chat().conversationKey).toBe(first);
  });
});
