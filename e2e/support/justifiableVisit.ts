import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_PASSWORD } from './session';

export const FULL_FORM_ID = 71;
export const SHORT_FORM_ID = 72;

export interface TaskVisit {
  id: number;
  checkin_at: string | null;
  justified: boolean;
  is_suspension: boolean;
  collaborator_id: number;
}

export const dayText = (day = new Date()) => {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
};

/** A session token of a demo user, straight from the server. */
export async function tokenOf(
  request: APIRequestContext,
  username = 'supervisor',
): Promise<string> {
  const reply = await request.post('/api/v20/authenticate', {
    data: { username, password: DEMO_PASSWORD, origin: 'web' },
  });
  return ((await reply.json()) as { auth_token: string }).auth_token;
}

/** Today's visits as the user of `token` sees them. */
export async function todaysVisits(
  request: APIRequestContext,
  token: string,
): Promise<TaskVisit[]> {
  const reply = await request.get(`/api/v20/tasks?scheduled_date=${dayText()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as TaskVisit[];
}

/**
 * A visit of today that the demo supervisor can justify with the given form (by default the
 * short one, photos only).
 */
export async function justifiableVisit(
  request: APIRequestContext,
  formId = SHORT_FORM_ID,
): Promise<TaskVisit> {
  const token = await tokenOf(request);
  const headers = { Authorization: `Bearer ${token}` };
  for (const visit of await todaysVisits(request, token)) {
    if (visit.checkin_at !== null || visit.justified || visit.is_suspension) continue;
    const form = (await (
      await request.get(`/api/v20/supervisor_justification_formularies?visit_id=${visit.id}`, {
        headers,
      })
    ).json()) as { id?: number };
    if (form.id === formId) return visit;
  }
  throw new Error(`The seed has no visit of today with the form ${formId}`);
}

/** From the panel to the short form's photo section of the visit, past its first two sections. */
export async function openShortFormPhotos(page: Page, visit: TaskVisit): Promise<void> {
  await page.getByTestId(`collaborator-${visit.collaborator_id}`).click();
  await page.getByTestId(`visit-${visit.id}`).click();
  await page.getByTestId('justifyButton').click();
  await page.getByText('Continuar').click();
  await page.getByText('Continuar').click();
}
