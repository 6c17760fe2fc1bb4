/*
 * Drives the work scheduler under fake timers, with faked connectivity and notifications, so that
 * backoffs of many minutes pass at once and start times can be compared to the millisecond. A
 * typical test creates its own scheduler, registers a worker built by `worker`, enqueues text
 * payloads and advances the clock; handler calls, reported events or notification calls then show
 * what the queue did. The network state and the notification mocks are shared between tests, so
 * they are put back before each one. The clock is advanced with the async calls because a run
 * passes through several promise steps between timers.
 */
import {
  createWorkScheduler,
  type QueueWorker,
  type WorkEvent,
  type WorkResult,
} from '@/platform/workScheduler';
import { connectivity, notifications } from '@/testing/fakeDevice';

// Set once for the whole run: mockClear in beforeEach forgets the calls but keeps this resolved
// id, without which the scheduler would have nothing to dismiss.
notifications.showOngoingNotification.mockResolvedValue('ongoing-1');

const MINUTE = 60_000;

/**
 * Builds a valid worker that needs the network and may run for 2 minutes. `changes` is spread last
 * and replaces whole fields, so a test that alters one constraint has to pass the complete
 * constraints object.
 */
function worker(handler: QueueWorker['handler'], changes: Partial<QueueWorker> = {}): QueueWorker {
  return {
    name: 'uploads',
    kind: 'queue',
    handler,
    timeout: 2,
    constraints: {
      network: 'connected',
      battery: 'notRequired',
      storage: 'notRequired',
      idle: 'notRequired',
    },
    foregroundBehavior: 'headlessTask',
    ...changes,
  };
}

function recorder() {
  const events: WorkEvent[] = [];
  return { events, listener: (event: WorkEvent) => events.push(event) };
}

beforeEach(() => {
  // The clock starts at 0, so a Date.now() recorded by a handler is also the time elapsed since
  // the test began.
  jest.useFakeTimers({ now: 0 });
  connectivity.setConnected(true);
  notifications.showOngoingNotification.mockClear();
  notifications.dismissNotification.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('enqueue', () => {
  it('refuses items for a worker that is not registered and takes those of one that is', async () => {
    const scheduler = createWorkScheduler();
    const handler = jest.fn(async (): Promise<WorkResult> => ({ result: 'success' }));

    await expect(scheduler.enqueue('uploads', '"a"')).resolves.toBe(false);
    scheduler.register(worker(handler));
    await expect(scheduler.enqueue('uploads', '"a"')).resolves.toBe(true);
    await expect(scheduler.enqueue('other', '"a"')).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(10);

    // One call although "a" was offered to `uploads` twice: the item refused before registration
    // was not kept for later. The payload arrives as the same text, inner quotes included.
    expect(handler.mock.calls).toEqual([['"a"']]);
  });
});

describe('network constraint', () => {
  it('holds items while offline and starts them once connected', async () => {
    const scheduler = createWorkScheduler();
    const handler = jest.fn(async (): Promise<WorkResult> => ({ result: 'success' }));
    scheduler.register(worker(handler));
    connectivity.setConnected(false);

    await scheduler.enqueue('uploads', 'first');
    await scheduler.enqueue('uploads', 'second');
    // Offline, the scheduler takes no item and arms no timer; it relies on the connectivity
    // subscription to wake the lane. Half an hour without a call shows that time alone does not
    // start the items.
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(handler).not.toHaveBeenCalled();
    expect(notifications.showOngoingNotification).not.toHaveBeenCalled();

    connectivity.setConnected(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(handler.mock.calls).toEqual([['first'], ['second']]);
  });

  it('runs workers that do not need the network while offline', async () => {
    const scheduler = createWorkScheduler();
    const handler = jest.fn(async (): Promise<WorkResult> => ({ result: 'success' }));
    scheduler.register(
      worker(handler, {
        constraints: {
          network: 'notRequired',
          battery: 'notRequired',
          storage: 'notRequired',
          idle: 'notRequired',
        },
      }),
    );
    connectivity.setConnected(false);

    await scheduler.enqueue('uploads', 'offline');
    await jest.advanceTimersByTimeAsync(10);
    expect(handler).toHaveBeenCalledWith('offline');
  });
});

describe('runs', () => {
  it('runs one item of a worker at a time, in order', async () => {
    const scheduler = createWorkScheduler();
    // One resolver per started run, in start order, so the test decides when a run ends.
    const finishers: (() => void)[] = [];
    const handler = jest.fn(
      (payload: string) =>
        new Promise<WorkResult>((resolve) => {
          finishers.push(() => resolve({ result: 'success', value: payload }));
        }),
    );
    scheduler.register(worker(handler));

    await scheduler.enqueue('uploads', 'one');
    await scheduler.enqueue('uploads', 'two');
    await jest.advanceTimersByTimeAsync(1000);
    // `two` is due as well, but the lane awaits the run of `one` before it looks for another item.
    expect(handler.mock.calls).toEqual([['one']]);

    finishers[0]!();
    await jest.advanceTimersByTimeAsync(10);
    expect(handler.mock.calls).toEqual([['one'], ['two']]);
  });

  // Whatever is not a well-formed result counts as a failure, and so does a rejection. The casts
  // are needed because the types forbid such outcomes, though a handler can still produce them at
  // run time.
  it.each<[string, QueueWorker['handler'], WorkEvent['result']]>([
    ['success', async () => ({ result: 'success' }), 'success'],
    ['failure', async () => ({ result: 'failure', value: 'gone' }), 'failure'],
    ['a thrown error', async () => Promise.reject(new Error('boom')), 'failure'],
    ['an unknown result', async () => ({ result: 'later' }) as unknown as WorkResult, 'failure'],
    ['no result at all', async () => undefined as unknown as WorkResult, 'failure'],
  ])('ends the item for good after %s', async (_label, handler, expected) => {
    const scheduler = createWorkScheduler();
    const spy = jest.fn(handler);
    const { events, listener } = recorder();
    scheduler.subscribe(listener);
    scheduler.register(worker(spy));

    await scheduler.enqueue('uploads', 'item');
    // An hour is far beyond the longest backoff of 5 minutes, so a retry queued by mistake would
    // show up as a second call.
    await jest.advanceTimersByTimeAsync(60 * MINUTE);

    expect(spy).toHaveBeenCalledTimes(1);
    expect(events.map((event) => event.result)).toEqual([expected]);
  });

  it('retries with a doubling delay from 5 s, capped at 5 min', async () => {
    const scheduler = createWorkScheduler();
    const starts: number[] = [];
    scheduler.register(
      worker(async () => {
        starts.push(Date.now());
        return { result: 'retry' };
      }),
    );

    await scheduler.enqueue('uploads', 'stubborn');
    await jest.advanceTimersByTimeAsync(25 * MINUTE);

    // The slice drops the first start, so `starts[index]` is the start just before `start`. Delays
    // are 5 s * 2^(runs - 1): the seventh would be 320 s and is cut to 300 s. The ten starts
    // needed for nine gaps fall at 0 to 1215 s, inside the 1500 s advanced.
    const gaps = starts.slice(1, 10).map((start, index) => start - starts[index]!);
    expect(gaps).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300].map((s) => s * 1000));
  });

  it('lets other items run while a retried one waits for its delay', async () => {
    const scheduler = createWorkScheduler();
    // Jest records a call before it runs the implementation, so the length is already 1 during the
    // first run. `flaky` asks for a retry there and succeeds on its second run, when the length is
    // 3.
    const handler = jest.fn(async (payload: string): Promise<WorkResult> =>
      payload === 'flaky' && handler.mock.calls.length === 1
        ? { result: 'retry' }
        : { result: 'success' },
    );
    scheduler.register(worker(handler));

    await scheduler.enqueue('uploads', 'flaky');
    await scheduler.enqueue('uploads', 'steady');
    await jest.advanceTimersByTimeAsync(100);
    // The retried item went to the back of the queue with a start time about 5 s ahead, so the
    // search for a due item passes on to `steady`.
    expect(handler.mock.calls).toEqual([['flaky'], ['steady']]);

    await jest.advanceTimersByTimeAsync(5000);
    expect(handler.mock.calls).toEqual([['flaky'], ['steady'], ['flaky']]);
  });

  // The time-out is 2 minutes, and a cut-off run gets the same period again to settle before the
  // next item starts. One that never settles therefore holds the lane until 2 + 2 = 4 minutes; one
  // that settles at 150 s frees it right then.
  it.each([
    ['never settles', null, 4 * MINUTE],
    ['settles after 150 s', 150_000, 150_000],
  ])(
    'counts a run past its time-out as retry; the cut-off run %s',
    async (_label, settleAfter, nextStart) => {
      const scheduler = createWorkScheduler();
      const { events, listener } = recorder();
      scheduler.subscribe(listener);
      const starts: [string, number][] = [];
      scheduler.register(
        worker((payload) => {
          starts.push([payload, Date.now()]);
          if (starts.length > 1) return Promise.resolve({ result: 'success' });
          return new Promise<WorkResult>((resolve) => {
            if (settleAfter !== null) {
              setTimeout(() => resolve({ result: 'success' }), settleAfter);
            }
          });
        }),
      );

      await scheduler.enqueue('uploads', 'slow');
      await scheduler.enqueue('uploads', 'next');
      await jest.advanceTimersByTimeAsync(10 * MINUTE);

      // The late `success` of the run that settles at 150 s changes nothing: once the time-out has
      // passed, the attempt is reported as a retry.
      expect(events[0]).toMatchObject({ payload: 'slow', result: 'retry', attempt: 1 });
      expect(starts[1]).toEqual(['next', nextStart]);
    },
  );

  // The retry of `slow` would be due at 4 min + 5 s, but its payload stays blocked until the
  // cut-off run settles. Settling at 10 minutes wakes the lane, and the overdue retry starts at
  // that moment; if the run never settles, the retry keeps waiting.
  it.each([
    ['never settles', null, []],
    ['settles after 10 min', 10 * MINUTE, [10 * MINUTE]],
  ])(
    'starts no second run of an item while its cut-off run still goes; the run %s',
    async (_label, settleAfter, retriedAt) => {
      const scheduler = createWorkScheduler();
      const starts: [string, number][] = [];
      scheduler.register(
        worker((payload) => {
          starts.push([payload, Date.now()]);
          if (payload !== 'slow' || starts.length > 1)
            return Promise.resolve({ result: 'success' });
          return new Promise<WorkResult>((resolve) => {
            if (settleAfter !== null) setTimeout(() => resolve({ result: 'success' }), settleAfter);
          });
        }),
      );

      await scheduler.enqueue('uploads', 'slow');
      await scheduler.enqueue('uploads', 'next');
      await jest.advanceTimersByTimeAsync(30 * MINUTE);

      // The block is by payload, so `next` is held back just for the time-out and the extra
      // period, not for as long as `slow` hangs.
      expect(starts.filter(([payload]) => payload === 'next')).toEqual([['next', 4 * MINUTE]]);
      expect(starts.filter(([payload]) => payload === 'slow').map(([, at]) => at)).toEqual([
        0,
        ...retriedAt,
      ]);
    },
  );
});

describe('cancelAll', () => {
  it('drops waiting and retrying items; the run under way finishes and is not retried', async () => {
    const scheduler = createWorkScheduler();
    let finishRun: (result: WorkResult) => void = () => undefined;
    const handler = jest.fn((payload: string): Promise<WorkResult> =>
      payload === 'running'
        ? new Promise((resolve) => (finishRun = resolve))
        : Promise.resolve({ result: 'retry' }),
    );
    scheduler.register(worker(handler));
    await scheduler.enqueue('uploads', 'retrying');
    // Gives `retrying` time to run and enter its 5 s backoff before `running` occupies the lane,
    // so that the cancel below meets an item of both waiting sorts.
    await jest.advanceTimersByTimeAsync(100);
    await scheduler.enqueue('uploads', 'running');
    await scheduler.enqueue('uploads', 'waiting');
    await jest.advanceTimersByTimeAsync(100);
    expect(handler.mock.calls).toEqual([['retrying'], ['running']]);

    // Cancelling has to come before the run ends. It empties the queue and raises the lane's
    // generation; the item under way still carries the old one, so its `retry` result does not put
    // it back.
    scheduler.cancelAll('uploads');
    finishRun({ result: 'retry' });
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(handler.mock.calls).toEqual([['retrying'], ['running']]);

    // The worker stays registered after a cancel, and a new item gets the current generation, so
    // it runs normally.
    await scheduler.enqueue('uploads', 'later');
    await jest.advanceTimersByTimeAsync(100);
    expect(handler.mock.calls.at(-1)).toEqual(['later']);
  });
});

describe('registration', () => {
  it('replaces an earlier worker of the same name, queued items included', async () => {
    const scheduler = createWorkScheduler();
    const earlier = jest.fn(async (): Promise<WorkResult> => ({ result: 'success' }));
    const later = jest.fn(async (): Promise<WorkResult> => ({ result: 'success' }));
    scheduler.register(worker(earlier));
    // Being offline keeps the item in the queue, so the worker is replaced while the item still
    // waits.
    connectivity.setConnected(false);
    await scheduler.enqueue('uploads', 'waiting');

    // Registering a known name swaps the worker but keeps the lane with its items, and the handler
    // is taken from the lane when an item starts.
    scheduler.register(worker(later));
    connectivity.setConnected(true);
    await jest.advanceTimersByTimeAsync(10);

    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('waiting');
  });

  it.each<[string, Partial<QueueWorker>]>([
    ['no name', { name: '' }],
    ['no positive time-out', { timeout: 0 }],
    ['another kind', { kind: 'periodic' as 'queue' }],
  ])('refuses a worker with %s', (_label, changes) => {
    const scheduler = createWorkScheduler();
    // register throws synchronously, so the call is wrapped in a function for toThrow to catch it.
    expect(() =>
      scheduler.register(worker(async () => ({ result: 'success' }), changes)),
    ).toThrow();
  });
});

describe('runWaiting, when the platform wakes the app', () => {
  it('runs a waiting retry at once, then settles with nothing left to run now', async () => {
    const scheduler = createWorkScheduler();
    const handler = jest
      .fn<Promise<WorkResult>, [string]>()
      .mockResolvedValueOnce({ result: 'retry' })
      .mockResolvedValue({ result: 'success' });
    // An unknown worker must not wait for the limit: the clock is not advanced here, so a pending
    // timer would leave this await hanging.
    await expect(scheduler.runWaiting('uploads', MINUTE)).resolves.toBeUndefined();
    expect(scheduler.isRegistered('uploads')).toBe(false);
    scheduler.register(worker(handler));
    expect(scheduler.isRegistered('uploads')).toBe(true);
    await scheduler.enqueue('uploads', 'a');
    await jest.advanceTimersByTimeAsync(10);
    expect(handler).toHaveBeenCalledTimes(1);

    let settled = false;
    // Not awaited, because the limit timer moves only when the test advances the clock; the flag
    // tells whether the promise has settled by then.
    void scheduler.runWaiting('uploads', MINUTE).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(10);

    // Long before the 5 s backoff.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(settled).toBe(true);
  });

  it.each<[string, WorkResult['result'], boolean]>([
    ['a retry again waits for its delay', 'retry', true],
    ['offline nothing runs', 'success', false],
  ])('gives each waiting item one try: %s', async (_case, outcome, online) => {
    const scheduler = createWorkScheduler();
    const handler = jest.fn(async (): Promise<WorkResult> => ({ result: outcome }));
    scheduler.register(worker(handler));
    connectivity.setConnected(online);
    await scheduler.enqueue('uploads', 'a');

    let settled = false;
    void scheduler.runWaiting('uploads', MINUTE).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(10);

    // Settling means that nothing can run now, not that the queue is empty. The item that asked
    // for another retry stays queued with a new delay, and the offline one was not taken out at
    // all.
    expect(settled).toBe(true);
    expect(handler).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it('adds no run beside the one under way, and gives up waiting at its limit', async () => {
    const scheduler = createWorkScheduler();
    let running = 0;
    // The highest number of runs seen at the same time; 1 at the end proves that they did not
    // overlap.
    let most = 0;
    const finishers: (() => void)[] = [];
    scheduler.register(
      worker(
        () =>
          new Promise<WorkResult>((resolve) => {
            running += 1;
            most = Math.max(most, running);
            finishers.push(() => {
              running -= 1;
              resolve({ result: 'success' });
            });
          }),
      ),
    );
    await scheduler.enqueue('uploads', 'a');
    await scheduler.enqueue('uploads', 'b');
    await jest.advanceTimersByTimeAsync(10);

    let settled = false;
    void scheduler.runWaiting('uploads', 1000).then(() => (settled = true));
    // The run of `a` is still open, so the lane does not become idle and the 1000 ms limit alone
    // ends the wait: still pending at 999 ms, settled one millisecond later.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    // Giving up the wait cancels nothing. Ending `a` lets `b` start, and the second finisher
    // exists only from then on, hence the clock step between the two calls.
    finishers[0]!();
    await jest.advanceTimersByTimeAsync(10);
    finishers[1]!();
    await jest.advanceTimersByTimeAsync(10);
    expect(finishers).toHaveLength(2);
    expect(most).toBe(1);
  });
});

describe('ongoing notification', () => {
  it('shows the worker notification while items run and dismisses it afterwards', async () => {
    const scheduler = createWorkScheduler();
    let finish: () => void = () => undefined;
    scheduler.register(
      worker(
        (payload) =>
          new Promise<WorkResult>((resolve) => {
            if (payload === 'first') finish = () => resolve({ result: 'success' });
            else resolve({ result: 'success' });
          }),
        { notification: { title: 'Pendrix', text: 'Enviando dados...' } },
      ),
    );

    await scheduler.enqueue('uploads', 'first');
    await scheduler.enqueue('uploads', 'second');
    await jest.advanceTimersByTimeAsync(10);
    // The worker's `text` is handed over as `message`, and the notification appears when the first
    // item starts, not when the worker is registered.
    expect(notifications.showOngoingNotification.mock.calls).toEqual([
      [{ title: 'Pendrix', message: 'Enviando dados...' }],
    ]);
    expect(notifications.dismissNotification).not.toHaveBeenCalled();

    finish();
    await jest.advanceTimersByTimeAsync(10);
    // Both items run in one pass over the queue, so they share one notification; it is dismissed
    // by its id after the second has finished.
    expect(notifications.showOngoingNotification).toHaveBeenCalledTimes(1);
    expect(notifications.dismissNotification.mock.calls).toEqual([['ongoing-1']]);
  });
});
