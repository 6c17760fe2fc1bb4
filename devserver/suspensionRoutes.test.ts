/*
 * Exercises the suspension endpoints, and the campaign and promoter listings, over HTTP against
 * one server shared by the tests below. Reads go through get, which insists on a 200; posts go
 * through create, which hands back the raw reply so that refusals can be checked too. Tests that
 * post take their campaign and promoter from the listings through firstPromoter, so no seeded id
 * is written here. The seed is reset before each test, so a suspension created in one does not
 * reach the next.
 */
import { dateOutOfRange, textTooLong } from './limits';
import { setupSignedInTestServer } from './testing';
import type { SuspensionRecord, VisitRecord } from './types';

/**
 * Both are proxies that look up their target on each property access, so destructuring here works,
 * but reading tokens.supervisor before the sign-ins throws.
 */
const { server, tokens } = setupSignedInTestServer();

/**
 * The default token is read at each call, not at definition, which lets this stand at the top
 * level.
 */
const get = async <T>(path: string, token = tokens.supervisor): Promise<T> => {
  const reply = await server.call('GET', `/api/v20/${path}`, { token });
  expect(reply.status).toBe(200);
  return reply.body as T;
};

async function firstPromoter() {
  const [campaign] = await get<{ id: number; name: string }[]>('supervisor_campaigns');
  const [promoter] = await get<{ id: number; name: string }[]>(
    `supervisor_visit_data_collaborators?campaign_id=${campaign!.id}&page=1`,
  );
  return { campaign: campaign!, promoter: promoter! };
}

const create = (json: unknown) =>
  server.call('POST', '/api/v20/supervisor_suspension', { token: tokens.supervisor, json });

describe('campaigns and their promoters', () => {
  it('lists the campaigns of the team, and their promoters page by page', async () => {
    const campaigns = await get<{ id: number }[]>('supervisor_campaigns');
    expect(campaigns.length).toBeGreaterThan(1);
    const pages: unknown[][] = [];
    // Stops at the first empty page. The last page gathered must be empty, so a list that still
    // has rows on page 20 fails the test.
    for (let page = 1; page <= 20; page += 1) {
      const rows = await get<unknown[]>(
        `supervisor_visit_data_collaborators?campaign_id=${campaigns[0]!.id}&page=${page}`,
      );
      pages.push(rows);
      if (rows.length === 0) break;
    }
    expect(pages.at(-1)).toEqual([]);
    expect(pages.flat().length).toBeGreaterThan(0);
  });
});

describe('suspensions', () => {
  it('lists the team suspensions with their collaborator and campaign, and the types', async () => {
    const list = await get<SuspensionRecord[]>('supervisor_suspension');
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toMatchObject({
      collaborator: { name: expect.any(String) },
      campaign: { name: expect.any(String) },
    });
    const types = await get<{ data: { value: string }[] }>(
      'supervisor_suspension_types.json?workspace_id=7',
    );
    expect(types.data.map((type) => type.value)).toContain('shutdown');
  });

  it('creates one, suspends the visits it covers, and deletes it', async () => {
    const { campaign, promoter } = await firstPromoter();
    const today = new Date(2024, 2, 5);
    const iso = '2024-03-05';
    const created = await create({
      collaborator_id: promoter.id,
      campaign_id: campaign.id,
      type_suspension: 'vacation',
      date_start: iso,
      date_end: iso,
      file_url: null,
      observation: 'Folga',
    });
    expect(created.status).toBe(201);
    const { id } = created.body as { id: number };
    // The tasks query takes DD-MM-YYYY while the suspension was posted as YYYY-MM-DD: '05-03-2024'
    // here, '2024-03-05' there.
    const day = `${String(today.getDate()).padStart(2, '0')}-03-2024`;
    const visits = await get<VisitRecord[]>(`tasks?scheduled_date=${day}`);
    const covered = visits.filter(
      (visit) => visit.collaborator_id === promoter.id && visit.campaign_id === campaign.id,
    );
    expect(covered.every((visit) => visit.is_suspension)).toBe(true);

    // The coordinator did not create this suspension: deletion depends on the collaborator being
    // in the caller's scope, not on who posted it.
    expect(
      await server.call('DELETE', `/api/v20/supervisor_suspension/${id}`, {
        token: tokens.coordinator,
      }),
    ).toMatchObject({ status: 200 });
    const after = await get<SuspensionRecord[]>('supervisor_suspension');
    expect(after.some((suspension) => suspension.id === id)).toBe(false);
    expect(
      (
        await server.call('DELETE', `/api/v20/supervisor_suspension/${id}`, {
          token: tokens.supervisor,
        })
      ).status,
    ).toBe(404);
  });

  // Each change is spread last over a valid body, so only the fields it names differ. The year
  // 9999 case keeps its end after the start and so reaches the range check alone.
  it.each([
    ['no type', { type_suspension: null }, 'Tipo de suspensão obrigatório'],
    ['no start', { date_start: null }, 'Data de início obrigatória'],
    [
      'an end before the start',
      { date_start: '2024-03-10', date_end: '2024-03-01' },
      'Data de fim anterior à data de início',
    ],
    ['an end in the year 9999', { date_end: '9999-03-06' }, dateOutOfRange('date_end')],
    [
      'an observation of 900 KB',
      { observation: 'x'.repeat(900 * 1024) },
      textTooLong('observation'),
    ],
  ])('refuses %s with error.base', async (_case, change, text) => {
    const { campaign, promoter } = await firstPromoter();
    const reply = await create({
      collaborator_id: promoter.id,
      campaign_id: campaign.id,
      type_suspension: 'vacation',
      date_start: '2024-03-05',
      date_end: '2024-03-06',
      file_url: null,
      observation: '',
      ...change,
    });
    expect(reply.status).toBe(422);
    // The reply lists every problem found, so the expected text only has to be among them.
    expect((reply.body as { error: { base: string[] } }).error.base).toContain(text);
  });

  // The same pair of dates is refused for a vacation above; a shutdown drops its end before any
  // comparison.
  it('keeps no end date for a shutdown whatever is sent', async () => {
    const { campaign, promoter } = await firstPromoter();
    const reply = await create({
      collaborator_id: promoter.id,
      campaign_id: campaign.id,
      type_suspension: 'shutdown',
      date_start: '2024-03-10',
      date_end: '2024-03-01',
      file_url: null,
      observation: '',
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ date_end: null });
  });
});
