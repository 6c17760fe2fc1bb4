/*
 * Drives the store list and visit creation routes through requests to a signed-in test server.
 * Valid input is built in two steps: choice picks a campaign, promoter and store from the server's
 * own lists, then body turns them into a complete request that each case spoils in one respect.
 * Days are counted from TEST_TODAY, not from the machine's clock. The creation test reads its
 * visit back through the tasks route, so it covers storage as well as the reply.
 */
import { dateOutOfRange, textTooLong } from './limits';
import { setupSignedInTestServer, TEST_TODAY } from './testing';
import type { VisitRecord } from './types';
import { DUPLICATE_TEXT, END_BEFORE_START_TEXT, PAST_DAY_TEXT } from './visitCreationRoutes';

const { server, tokens } = setupSignedInTestServer();

/**
 * The status is checked before the cast, so a refusal fails here rather than as a confusing type
 * error later. T is only a claim about the body; nothing verifies it at run time.
 */
const get = async <T>(path: string, token = tokens.supervisor): Promise<T> => {
  const reply = await server.call('GET', `/api/v20/${path}`, { token });
  expect(reply.status).toBe(200);
  return reply.body as T;
};

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts because toISOString converts to UTC and could land on a neighbouring
 * day. Months count from 0, hence the + 1.
 */
const iso = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
/**
 * The tasks query takes the day first: 5 March 2025 is "05-03-2025" here and "2025-03-05" in iso.
 */
const dayText = (day: Date) =>
  `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
/**
 * The Date constructor carries an overflowing day over, so the 31st plus 1 becomes the 1st of the
 * next month.
 */
const tomorrow = new Date(
  TEST_TODAY.getFullYear(),
  TEST_TODAY.getMonth(),
  TEST_TODAY.getDate() + 1,
);

/**
 * Promoter and store come from the same campaign because creation checks both against it. An empty
 * list would make the id read throw.
 */
async function choice() {
  const [campaign] = await get<{ id: number }[]>('supervisor_campaigns');
  const [promoter] = await get<{ id: number }[]>(
    `supervisor_visit_data_collaborators?campaign_id=${campaign!.id}&page=1`,
  );
  const [store] = await get<{ id: number }[]>(
    `supervisor_visit_data_stores?campaign_id=${campaign!.id}&page=1`,
  );
  return { campaign: campaign!.id, promoter: promoter!.id, store: store!.id };
}

const post = (json: unknown) =>
  server.call('POST', '/api/v20/supervisor_visits', { token: tokens.supervisor, json });

/**
 * The changes are spread last so that a case can override any default field.
 */
const body = (picked: Awaited<ReturnType<typeof choice>>, changes: object = {}) => ({
  campaign_id: picked.campaign,
  store_id: picked.store,
  collaborator_id: picked.promoter,
  scheduled_cycle: false,
  scheduled_date: iso(tomorrow),
  scheduled_time_begin: '09:05',
  scheduled_time_end: '17:30',
  informations: 'Levar material',
  ...changes,
});

describe('visit creation', () => {
  it('lists a campaign’s stores by page with their document, flag and city', async () => {
    const [campaign] = await get<{ id: number }[]>('supervisor_campaigns');
    const first = await get<Record<string, unknown>[]>(
      `supervisor_visit_data_stores?campaign_id=${campaign!.id}&page=1`,
    );
    expect(first.length).toBeGreaterThan(0);
    // Both sides are sorted, so key order is free but an extra or missing field fails.
    expect(Object.keys(first[0]!).sort()).toEqual(
      ['city_name', 'document', 'flag_name', 'id', 'name', 'state_code'].sort(),
    );
    // Page 99 starts at index 980; a page past the end is an empty list, not an error.
    expect(await get(`supervisor_visit_data_stores?campaign_id=${campaign!.id}&page=99`)).toEqual(
      [],
    );
  });

  it('creates a visit that shows in the day, and refuses the same one twice', async () => {
    const picked = await choice();
    const created = await post(body(picked));
    expect(created.status).toBe(201);
    const day = await get<VisitRecord[]>(`tasks?scheduled_date=${dayText(tomorrow)}`);
    const visit = day.find((entry) => entry.id === (created.body as { id: number }).id);
    expect(visit).toMatchObject({ status: 'pending', local_id: picked.store });
    expect(visit?.scheduled_time_begin).toMatch(/T09:05:00/);

    const again = await post(body(picked));
    expect(again.status).toBe(422);
    // Compares the whole body: the duplicate must be the sole reason given.
    expect(again.body).toEqual({ error: { base: [DUPLICATE_TEXT] } });
  });

  it.each([
    ['a day in the past', { scheduled_date: '2020-01-01' }, PAST_DAY_TEXT],
    ['no day', { scheduled_date: '' }, 'Data da visita obrigatória'],
    [
      'a time of another form',
      { scheduled_time_begin: '9h' },
      'Horários devem estar no formato HH:mm',
    ],
    [
      'an end before the start',
      { scheduled_time_begin: '15:00', scheduled_time_end: '14:30' },
      END_BEFORE_START_TEXT,
    ],
    [
      'an end at the start',
      { scheduled_time_begin: '15:00', scheduled_time_end: '15:00' },
      END_BEFORE_START_TEXT,
    ],
    ['a day in the year 9999', { scheduled_date: '9999-03-05' }, dateOutOfRange('scheduled_date')],
    ['remarks of 900 KB', { informations: 'x'.repeat(900 * 1024) }, textTooLong('informations')],
  ])('refuses %s with error.base', async (_case, changes, text) => {
    const reply = await post(body(await choice(), changes));
    expect(reply.status).toBe(422);
    // Reasons are collected in a list, so only the expected one is looked for. They are returned
    // before the duplicate lookup, so a visit left by an earlier test cannot change these results.
    expect((reply.body as { error: { base: string[] } }).error.base).toContain(text);
  });

  it('takes a visit without a day for the cycle', async () => {
    // With no start time, the 17:30 end has nothing to be compared with and is accepted.
    const reply = await post(
      body(await choice(), { scheduled_cycle: true, scheduled_date: '', scheduled_time_begin: '' }),
    );
    expect(reply.status).toBe(201);
  });

  it('gives the single-campaign demo supervisor one campaign', async () => {
    const token = await server.signIn('supervisor1');
    expect(await get<unknown[]>('supervisor_campaigns', token)).toHaveLength(1);
  });
});
