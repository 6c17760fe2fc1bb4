import { devWarn } from '@/config/devLog';
import { Formulary, pause } from '@/database';
import { describeError } from '@/lib';
import { fetchJustificationForm, type JustificationFormReply } from '@/services/api/justifications';
import type { ApiResult } from '@/services/api/request';

/**
 * Fetches a visit's justification form and keeps a copy in the database. A form whose `id` is
 * null means the visit has none. A failing local copy does not fail the fetch.
 */
export async function fetchAndInsertJustification(
  visitId: number,
): Promise<ApiResult<JustificationFormReply>> {
  const result = await fetchJustificationForm(visitId);
  if (!result.ok) return result;
  await pause();
  if (result.value.id !== null) {
    try {
      // Not waited for: a failing local copy does not keep the form from the screen.
      Formulary.bulkImport(result.value);
    } catch (error) {
      devWarn('[FORM] local copy failed', describeError(error));
    }
  }
  return result;
}
