/*
 * Renders the justification hooks against a database opened for each test and changes stored rows
 * to see whether the hooks follow. Every test starts from one pending, one processing and one sent
 * justification, so 2 count as unsent and 1 as sent. A commit reaches a hook asynchronously
 * through the live queries, so expected changes are awaited with `waitFor`, and checks that
 * nothing happened first let promise chains settle.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Database } from '@/database/Database';
import {
  useOnJustificationSent,
  usePendingJustifications,
  useSentJustificationCount,
  useUnsentJustificationCount,
} from '@/database/hooks';
import { Justification } from '@/database/models/Justification';
import { setupTestDatabase } from '@/testing/database';
import { afterPromiseChains } from '@/testing/waits';

const db = setupTestDatabase();

/**
 * Goes through `upsert` instead of `Justification.create`, so the tests choose the uid and status
 * themselves.
 */
const store = (uid: string, status: string) =>
  Database.getDbInstance()!.upsert('Justification', [
    { uid, status, answers: [], visit_ids: [1], formulary_id: 9 },
  ]);

beforeEach(async () => {
  await db.open();
  await store('j1', 'pending');
  await store('j2', 'processing');
  await store('j3', 'sent');
});

describe('justification count hooks', () => {
  it.each([
    ['useUnsentJustificationCount', useUnsentJustificationCount, 2, 1],
    ['useSentJustificationCount', useSentJustificationCount, 1, 2],
  ])(
    '%s reads the count on mount and follows a justification being sent',
    async (_name, hook, before, after) => {
      const { result } = renderHook(() => hook());
      await waitFor(() => expect(result.current).toBe(before));

      await act(() => Justification.setSentStatus({ uid: 'j1' }));

      await waitFor(() => expect(result.current).toBe(after));
    },
  );

  it('stops listening on unmount', async () => {
    const { result, unmount } = renderHook(() => useUnsentJustificationCount());
    await waitFor(() => expect(result.current).toBe(2));
    unmount();
    // Emptied after unmounting, so the count queries from the mounted phase do not enter the
    // check.
    db.control.statements.length = 0;

    await store('j4', 'pending');
    // Gives a leftover listener time to query; without this wait the empty result could simply be
    // too early.
    await afterPromiseChains();

    // With no listener left, the commit re-runs no count query.
    expect(db.control.statements).toContain('COMMIT');
    expect(db.control.statements.filter((sql) => sql.startsWith('SELECT count(*)'))).toEqual([]);
  });

  it('shows 0 while no database is open and the count once one opens', async () => {
    await Database.close();
    const { result } = renderHook(() => useUnsentJustificationCount());
    await act(() => afterPromiseChains());
    expect(result.current).toBe(0);

    // The hook stays mounted throughout, so its existing subscription has to pick up the newly
    // opened database.
    await act(async () => {
      await db.open();
    });

    await waitFor(() => expect(result.current).toBe(2));
  });
});

describe('usePendingJustifications', () => {
  it('lists the unsent justifications and drops one once it is sent', async () => {
    const { result } = renderHook(() => usePendingJustifications());
    await waitFor(() => expect(result.current.map((j) => j.uid)).toEqual(['j1', 'j2']));
    expect(result.current[0]!.visit_ids).toEqual([1]);

    await act(() => Justification.setSentStatus({ uid: 'j1' }));

    await waitFor(() => expect(result.current.map((j) => j.uid)).toEqual(['j2']));
  });
});

describe('useOnJustificationSent', () => {
  it('is told of each justification sent after it is shown, not of those sent before', async () => {
    const onSent = jest.fn();
    renderHook(() => useOnJustificationSent(onSent));
    // Lets the first count (1, for j3) arrive as the baseline; the hook reports increases after
    // that reading.
    await act(() => afterPromiseChains());

    // These two writes commit but leave the sent count at 1, so they must not trigger the
    // callback.
    await act(() => store('j4', 'pending'));
    await act(() => Justification.setProcessingStatus({ uid: 'j1' }));
    await act(() => afterPromiseChains());
    expect(onSent).not.toHaveBeenCalled();

    await act(() => Justification.setSentStatus({ uid: 'j1' }));
    // Waiting between the sends matters: the hook compares counts, so a jump from 1 to 3 in one
    // refresh would give a single call.
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    await act(() => Justification.setSentStatus({ uid: 'j2' }));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(2));
  });
});
