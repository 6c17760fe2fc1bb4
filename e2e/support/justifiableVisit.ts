import type { APIRequestContext } from '@playwright/test';

import { DEMO_PASSWORD } from './session';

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

/** A visit of today that the demo supervisor can justify with the short form (photos only). */
export async function justifiableVisit(request: APIRequestContext): Promise<TaskVisit> {
  const signedIn = await request.post('/api/v20/authenticate', {
    data: { username: 'supervisor', password: DEMO_PASSWORD, origin: 'web' },
  });
  const { auth_token: token } = (await signedIn.json()) as { auth_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const tasks = (await (
    await request.get(`/api/v20/tasks?scheduled_date=${dayText()}`, { headers })
  ).json()) as TaskVisit[];
  for (const visit of tasks) {
    if (visit.checkin_at !== null || visit.justified || visit.is_suspension) continue;
    const form = (await (
      await request.get(`/api/v20/supervisor_justification_formularies?visit_id=${visit.id}`, {
        headers,
      })
    ).json()) as { id?: number };
    if (form.id === SHORT_FORM_ID) return visit;
  }
  throw new Error('The seed has no visit of today with the short form');
}
