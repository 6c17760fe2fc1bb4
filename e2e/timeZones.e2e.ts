/*
 * These tests check that visit times and days appear as the server wrote them, whatever the
 * browser's time zone. A second development server is started in UTC on its own port, and both the
 * page and the API requests are pointed at it. The same two tests then run with the browser west
 * and east of UTC. Expected values come from the server's own records or from UTC dates, never
 * from the browser's clock. The server must answer before the first test and is stopped after the
 * last.
 */
import { spawn, type ChildProcess } from 'child_process';

import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { DEMO_PASSWORD, signIn } from './support/session';

// A server in UTC and a phone west or east of it: every time shown is the one the server wrote.
const SERVER_PORT = Number(process.env.E2E_PORT ?? 3100) + 50;
/**
 * The offset of 50 keeps clear of the server that the Playwright configuration starts: with the
 * default 3100, this one listens on 3150.
 */
const SERVER = `http://localhost:${SERVER_PORT}`;

interface VisitRecord {
  id: number;
  checkin_at: string | null;
  checkout_at: string | null;
  scheduled_time_begin: string | null;
  collaborator_id: number;
  status: string;
}

const two = (value: number) => String(value).padStart(2, '0');
/** The server's day `offset` days from its today, in UTC as the server counts days. */
const serverDay = (offset: number) => {
  // Days are added as fixed 24-hour steps, which is exact in UTC because it has no clock changes.
  // At 23:30 UTC on 31 March 2025 an offset of 2 gives shown "02-04-2025" and input "2025-04-02".
  const day = new Date(Date.now() + offset * 86_400_000);
  return {
    shown: `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`,
    input: `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`,
  };
};
/** "DD/MM/YY HH:mm" of a server text, read as written. */
const writtenChip = (text: string) =>
  `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(2, 4)} ${text.slice(11, 16)}`;

/**
 * Set in beforeAll and read in afterAll, which needs its process id to stop it.
 */
let server: ChildProcess;

/**
 * Gives 0 when the connection fails and the HTTP status otherwise, so any other value, even an
 * error status, means that something is listening on the port.
 */
const answers = () =>
  fetch(SERVER).then(
    (reply) => reply.status,
    () => 0,
  );

test.beforeAll(async () => {
  // A server left on the port by another run would answer with its own day.
  if ((await answers()) !== 0) throw new Error(`port ${SERVER_PORT} is taken`);
  server = spawn('npx', ['tsx', 'devserver/main.ts'], {
    // Its own process group, so that the server itself stops with the command that started it.
    detached: true,
    env: {
      ...process.env,
      TZ: 'UTC',
      PORT: String(SERVER_PORT),
      DIST_DIR: 'dist-e2e',
      HOST: '127.0.0.1',
      DEV_CONTROL: '1',
    },
    stdio: 'ignore',
  });
  // spawn returns before the server listens, so the tests are held back until the start page is
  // served, for up to 30 seconds.
  await expect.poll(answers, { timeout: 30_000 }).toBe(200);
});

test.afterAll(() => {
  // A negative id signals the whole process group. The detached start made the child its leader,
  // so npx and the server it launched both get the signal; killing the child alone could leave the
  // server holding the port.
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
});

// Relative addresses in page.goto and in the request fixture resolve against this server instead
// of the configured one.
test.use({ baseURL: SERVER });

async function serverToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v20/authenticate', {
    data: { username: 'supervisor', password: DEMO_PASSWORD, origin: 'web' },
  });
  return ((await reply.json()) as { auth_token: string }).auth_token;
}

/**
 * The day is in the DD-MM-YYYY form that serverDay returns as shown, not the form for date inputs.
 */
async function visitsOf(request: APIRequestContext, day: string): Promise<VisitRecord[]> {
  const reply = await request.get(`/api/v20/tasks?scheduled_date=${day}`, {
    headers: { Authorization: `Bearer ${await serverToken(request)}` },
  });
  return (await reply.json()) as VisitRecord[];
}

async function openPromotersDay(page: Page, collaboratorId: number, day: string): Promise<void> {
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId(`collaborator-${collaboratorId}`).click();
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
}

async function pickTime(page: Page, box: 'start' | 'end', time: string): Promise<void> {
  await page.getByTestId(`${box}PickerBox`).click();
  await page.getByTestId('visitPicker').locator('input').fill(time);
  await page.keyboard.press('Enter');
}

// São Paulo is behind UTC and Tokyo ahead of it, so a conversion to local time would shift the
// hour in opposite directions: 15:00 would turn into 12:00 in one and into 00:00 of the next day
// in the other.
for (const timezoneId of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test.beforeEach(async ({ request }) => {
      await request.post('/dev/reset');
    });

    test('a visit scheduled at 15:00 shows at 15:00; an end before the start is refused', async ({
      page,
      request,
    }) => {
      // Two days ahead of the server is in the future on both sides of UTC.
      const day = serverDay(2);
      await page.goto('/');
      await signIn(page);
      await page.getByTestId('addVisitButton').click();
      // The order matters: the campaign, the promoter and the store are chosen one after another
      // before the form opens.
      for (const list of ['visitCampaigns', 'visitCollaborators', 'visitStores'])
        await page
          .getByTestId(list)
          .getByTestId(/^selectionRow-/)
          .first()
          .click();
      await expect(page.getByText('Criar Visita')).toBeVisible();
      await page.getByTestId('datePickerBox').click();
      await page.getByTestId('visitPicker').locator('input').fill(day.input);
      await page.keyboard.press('Enter');
      await pickTime(page, 'start', '15:00');
      // Half an hour before the start, so saving is refused. Only the end is then corrected, which
      // also shows that the form kept the other values.
      await pickTime(page, 'end', '14:30');
      await page.getByTestId('saveVisit').click();
      await expect(page.getByText('O horário final deve ser após o início')).toBeVisible();
      await pickTime(page, 'end', '16:30');
      await page.getByTestId('saveVisit').click();
      await expect(page.getByText('Visita criada com sucesso!')).toBeVisible();

      // Looks at the stored text itself, so a time converted on its way to the server would not be
      // found. Visits without a scheduled time are passed over.
      const created = (await visitsOf(request, day.shown)).find((visit) =>
        visit.scheduled_time_begin?.includes('T15:00:00'),
      );
      if (!created) throw new Error('the visit did not reach the server');
      await openPromotersDay(page, created.collaborator_id, day.shown);
      await expect(
        page.getByTestId('visitsTimeline').getByText('15:00', { exact: true }),
      ).toBeVisible();
    });

    test("a done visit's check-in and check-out read as the server wrote them", async ({
      page,
      request,
    }) => {
      const day = serverDay(-1);
      const done = (await visitsOf(request, day.shown)).find(
        (visit) => visit.status === 'done' && visit.checkin_at && visit.checkout_at,
      );
      // The check repeats the conditions of find because TypeScript does not narrow the found
      // record from them; it also gives a clear message when there is no such visit.
      if (!done?.checkin_at || !done.checkout_at) throw new Error('no done visit yesterday');
      await page.goto('/');
      await signIn(page);
      await openPromotersDay(page, done.collaborator_id, day.shown);
      await page.getByTestId(`visit-${done.id}`).click();
      // A record with "2025-03-04T09:05:00" must read "04/03/25 09:05" in both zones; converted to
      // Tokyo time it would say 18:05 and fail.
      await expect(page.getByText(`CHECKIN: ${writtenChip(done.checkin_at)}`)).toBeVisible();
      await expect(
        page.getByText(`VISITA REALIZADA EM ${writtenChip(done.checkout_at)}`),
      ).toBeVisible();
    });
  });
}
