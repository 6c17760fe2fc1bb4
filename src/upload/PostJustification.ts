/*
 * Posts a justification to the configured server through the shared client and throws on a status
 * outside the accepted list.
 */
import { currentConfig } from '@/config';
import { httpClient } from '@/services/http/sharedClient';

export interface JustificationAnswerBody {
  value: string | null;
  question_id: string | null;
  question_type: string;
}

export interface JustificationBody {
  justified_at: Date | null;
  answers: JustificationAnswerBody[];
  visit_ids: number[];
  formulary_id: number | null;
}

const ACCEPTED = [200, 201];

/** Sends a justification; resolves true when the server took it, rejects otherwise. */
export async function PostJustification(body: JustificationBody): Promise<true> {
  const reply = await httpClient.post<unknown>(
    `${currentConfig().BASE_URL}/supervisor_justification_formularies`,
    body,
  );
  // Another success status, such as 204, is thrown as an error too; a rejection by the client
  // itself passes through unchanged.
  if (!ACCEPTED.includes(reply.status)) {
    throw new Error(`The justification was answered with status ${reply.status}`);
  }
  return true;
}
