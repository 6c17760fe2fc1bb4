import { devWarn } from '@/config/devLog';
import { Answer, generateUid, Justification, type JustifiedVisitLabel } from '@/database';
import type { PhotoFile } from '@/lib/photo';
import { discardKeptPhoto, keepPhoto } from '@/platform/keptPhotos';

import { persistAnswers } from './persistAnswers';
import { photoExtension } from './photoExtension';
import type { FormFieldRecord, FormState } from './types';

const isPhotoFile = (element: unknown): element is PhotoFile =>
  typeof element === 'object' &&
  element !== null &&
  typeof (element as { uri?: unknown }).uri === 'string';

/**
 * Copies every photo of the form to where nothing clears it before its upload, each under a new
 * uid: library names repeat ("IMG_0001.jpg" on every phone), and the store keys objects by name.
 */
async function keepPhotos(state: FormState, kept: string[]): Promise<FormState> {
  const result: FormState = {};
  for (const [name, field] of Object.entries(state)) {
    if (!field || !Answer.hasMedia(field) || !Array.isArray(field.value)) {
      result[name] = field;
      continue;
    }
    const photos: unknown[] = [];
    for (const element of field.value) {
      if (!isPhotoFile(element)) {
        photos.push(element);
        continue;
      }
      const uri = await keepPhoto(element.uri, `${generateUid()}.${photoExtension(element)}`);
      kept.push(uri);
      photos.push({ ...element, uri });
    }
    result[name] = { ...field, value: photos } satisfies FormFieldRecord;
  }
  return result;
}

/**
 * Stores the confirmed form as one justification with its photos kept, and schedules its upload.
 * Resolves to the new uid, or null when nothing could be stored (the kept copies are removed).
 * A form left wholly unanswered is stored without answers, so its visits still reach the server.
 */
export async function storeJustification(
  state: FormState,
  visitIds: number[],
  formularyId: number,
  about?: JustifiedVisitLabel,
): Promise<string | null> {
  const kept: string[] = [];
  let uid: string | null = null;
  try {
    const keptState = await keepPhotos(state, kept);
    const stored = await persistAnswers(keptState, visitIds, formularyId, about);
    if (stored.outcome === 'stored') uid = stored.uid;
    else if (stored.outcome === 'unanswered')
      uid = await Justification.create([], visitIds, formularyId, about);
  } catch (error) {
    devWarn('[JUSTIFICATION] not stored', error instanceof Error ? error.message : error);
  }
  if (uid === null)
    await Promise.all(kept.map((uri) => discardKeptPhoto(uri).catch(() => undefined)));
  return uid;
}
