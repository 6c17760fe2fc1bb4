import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { Formulary, pause } from '@/database';
import { httpClient } from '@/services/http/sharedClient';

import { formFromReply, type JustificationFormReply } from './formReply';

/**
 * Fetches a visit's justification form and keeps a copy in the database. Rejects on a failed
 * request, a status other than 200 or a reply of unexpected shape. A form whose `id` is null
 * means the visit has none.
 */
export async function fetchAndInsertJustification(
  visitId: number,
): Promise<JustificationFormReply> {
  const requestedAt = new Date();
  const reply = await httpClient.get<unknown>(
    `${currentConfig().BASE_URL}/supervisor_justification_formularies`,
    { params: { visit_id: visitId } },
  );
  if (reply.status !== 200) {
    throw new Error(`The form was answered with status ${reply.status}`);
  }
  await pause();
  const form = formFromReply(reply.data, requestedAt);
  if (form.id !== null) {
    try {
      // Not waited for: a failing local copy does not keep the form from the screen.
      Formulary.bulkImport(form);
    } catch (error) {
      devWarn('[FORM] local copy failed', error instanceof Error ? error.message : error);
    }
  }
  return form;
}

export function FetchJustificationForm(visitId: number): Promise<JustificationFormReply> {
  return fetchAndInsertJustification(visitId);
}
