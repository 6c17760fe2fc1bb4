/*
 * Checks when live queries tell their listeners, and what they tell them, by recording each result
 * a subscription delivers. A test first waits for the initial result, then writes, then waits for
 * the recorded list to grow. Where nothing should arrive, it lets pending promise chains finish
 * and checks that the list stayed the same. The test database's `control` can hold back a COMMIT,
 * make a statement fail and show the statements run. The last group covers commit notices held
 * back by `holdingNotices`.
 */
import { devWarn } from '@/config/devLog';
import { Database } from '@/database/Database';
import { HELD_NOTICE_INTERVAL_MS } from '@/database/handle';
import { liveJustificationCount } from '@/database/liveCounts';
import { Justification } from '@/database/models/Justification';
import { setupTestDatabase, visitFixture, waitUntil } from '@/testing/database';
import { afterPromiseChains } from '@/testing/waits';

const db = setupTestDatabase();

/**
 * The default status makes the record count as unsent. The promise resolves only after the commit,
 * so a failed write rejects here.
 */
const store = (uid: string, status = 'pending') =>
  Database.getDbInstance()!.upsert('Justification', [
    {
      uid,
      status,
      answers: [],
      visit_ids: [1],
      formulary_id: 9,
      justified_at: new Date('2024-05-10T10:00:00Z'),
    },
  ]);

const subscriptions: (() => void)[] = [];

/**
 * Records the results in order; the length of `seen` tells a test how many have arrived.
 */
function follow<R>(live: { subscribe(listener: (result: R) => void): () => void }) {
  const seen: R[] = [];
  const stop = live.subscribe((result) => seen.push(result));
  subscriptions.push(stop);
  return { seen, stop };
}

afterEach(() => {
  // `splice(0)` empties the shared list while returning its content, so no subscription is carried
  // into the next test. A test may already have called `stop` itself, so a second call must do no
  // harm.
  subscriptions.splice(0).forEach((stop) => stop());
});

beforeEach(async () => {
  jest.clearAllMocks();
  await db.open();
});

describe('live results', () => {
  it('tell listeners after the write commits, not while it is open', async () => {
    const unsent = follow(liveJustificationCount('unsent'));
    // Without this wait the first reading could already include j1, and the 0 would never be
    // recorded.
    await waitUntil(() => unsent.seen.length === 1);
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // called below.
    db.control.commitGate = new Promise<void>((resolve) => (release = resolve));

    const write = store('j1');
    await afterPromiseChains();
    expect(unsent.seen).toEqual([0]);

    release();
    await write;
    await waitUntil(() => unsent.seen.length === 2);
    expect(unsent.seen).toEqual([0, 1]);
    const commit = db.control.statements.lastIndexOf('COMMIT');
    const refresh = db.control.statements.findIndex(
      (sql, i) => i > commit && sql.startsWith('SELECT count(*)'),
    );
    // A refresh that was not found gives -1, which fails this check too.
    expect(refresh).toBeGreaterThan(commit);
  });

  it('tell no one about a write that rolled back', async () => {
    const unsent = follow(liveJustificationCount('unsent'));
    await waitUntil(() => unsent.seen.length === 1);
    // Fails a statement inside the transaction, so `write` rolls back and throws before it reaches
    // the commit notice.
    db.control.failWhen = (sql) => sql.startsWith('INSERT INTO "Justification__visit_ids"');

    await expect(store('j1')).rejects.toThrow('injected failure');
    await afterPromiseChains();
    expect(unsent.seen).toEqual([0]);

    db.control.failWhen = null;
    await store('j2');
    await waitUntil(() => unsent.seen.length === 2);
    // The count is 1, not 2: nothing of j1 was kept.
    expect(unsent.seen).toEqual([0, 1]);
  });

  it('tell a listener only when its own result changed', async () => {
    await store('j1');
    const unsent = follow(liveJustificationCount('unsent'));
    const sent = follow(liveJustificationCount('sent'));
    await waitUntil(() => unsent.seen.length === 1 && sent.seen.length === 1);

    // Both writes commit, but neither changes a count: a 'processing' record is still unsent, and
    // a visit is not a justification.
    await Justification.setProcessingStatus({ uid: 'j1' });
    await Database.getDbInstance()!.insertBulk('Visit', [visitFixture(1)]);
    await afterPromiseChains();
    expect([unsent.seen, sent.seen]).toEqual([[1], [0]]);

    await Justification.setSentStatus({ uid: 'j1' });
    await waitUntil(() => sent.seen.length === 2);
    expect([unsent.seen, sent.seen]).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  it('follow list contents, status changes included', async () => {
    const all = follow(Justification.getAllJustifications());
    await waitUntil(() => all.seen.length === 1);

    await store('j1');
    await waitUntil(() => all.seen.length === 2);
    await Justification.setProcessingStatus({ uid: 'j1' });
    await waitUntil(() => all.seen.length === 3);

    expect(all.seen.map((list) => list.map((j) => `${j.uid}:${j.status}`))).toEqual([
      [],
      ['j1:pending'],
      ['j1:processing'],
    ]);
  });

  it('stop telling a listener once it unsubscribes', async () => {
    const unsent = follow(liveJustificationCount('unsent'));
    await waitUntil(() => unsent.seen.length === 1);

    unsent.stop();
    await store('j1');
    await afterPromiseChains();

    expect(unsent.seen).toEqual([0]);
  });

  it('follow the database that is open: another user, then none', async () => {
    await store('j1');
    await store('j2');
    const unsent = follow(liveJustificationCount('unsent'));
    await waitUntil(() => unsent.seen.length === 1);

    await db.open('user_2');
    await waitUntil(() => unsent.seen.length === 2);
    await store('j3');
    await waitUntil(() => unsent.seen.length === 3);
    await db.open('user_1');
    await waitUntil(() => unsent.seen.length === 4);
    await Database.close();
    await waitUntil(() => unsent.seen.length === 5);

    // In order: j1 and j2 of the first user, the second user's empty file, j3 stored there, the
    // first user's two again, and 0 with no database open.
    expect(unsent.seen).toEqual([2, 0, 1, 2, 0]);
  });

  it('keep a query that raises from reaching its listener, and keep other listeners going', async () => {
    const processing = follow(Justification.getProcessingJustifications());
    // Listens to the same count as `unsent` below, which must still receive its results.
    subscriptions.push(
      liveJustificationCount('unsent').subscribe(() => {
        throw new Error('listener bug');
      }),
    );
    const unsent = follow(liveJustificationCount('unsent'));
    await waitUntil(() => processing.seen.length === 1 && unsent.seen.length === 1);

    await store('j1');
    await waitUntil(() => unsent.seen.length === 2);
    await Database.close();
    await waitUntil(() => unsent.seen.length === 3);

    // The pending j1 appears in this list too. Closing adds no third entry, because that query
    // raises, while the count reports 0.
    expect(processing.seen.map((list) => list.length)).toEqual([0, 1]);
    expect(unsent.seen).toEqual([0, 1, 0]);
    expect(devWarn).toHaveBeenCalledWith('[DATABASE] live query failed', 'No database is open');
    expect(devWarn).toHaveBeenCalledWith('[DATABASE] live query listener failed', 'listener bug');
  });

  it('refuse an unknown count', () => {
    // The cast gets an unlisted kind past the type check, so the refusal has to happen at run
    // time.
    expect(() => liveJustificationCount('all' as 'sent')).toThrow(TypeError);
  });
});

describe('held commit notices', () => {
  it('reach the listeners once, when the task that holds them ends', async () => {
    const all = follow(Justification.getAllJustifications());
    await waitUntil(() => all.seen.length === 1);

    await Database.getDbInstance()!.holdingNotices(async () => {
      await store('j1');
      await store('j2');
      await Justification.setProcessingStatus({ uid: 'j1' });
      await afterPromiseChains();
      // Three commits have been made, but the first is less than the interval old, so nothing has
      // been announced.
      expect(all.seen).toHaveLength(1);
    });

    await waitUntil(() => all.seen.length === 2);
    // Leaves time for a surplus notice to show up as a third list.
    await afterPromiseChains();
    expect(all.seen.map((list) => list.map((j) => `${j.uid}:${j.status}`))).toEqual([
      [],
      ['j1:processing', 'j2:pending'],
    ]);
  });

  it('reach them while a long task still holds them, within the interval', async () => {
    const unsent = follow(liveJustificationCount('unsent'));
    await waitUntil(() => unsent.seen.length === 1);

    await Database.getDbInstance()!.holdingNotices(async () => {
      await store('j1');
      // The task cannot end before the second result arrives, so only the timer started by the
      // first held commit can deliver it. The wait allows 2000 ms against the timer's 1000.
      await waitUntil(() => unsent.seen.length === 2, HELD_NOTICE_INTERVAL_MS + 1000);
    });

    // The end of the task adds nothing: the timer has already announced the only commit.
    expect(unsent.seen).toEqual([0, 1]);
  });
});
