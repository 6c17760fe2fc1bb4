// Survey items, derived from the visits and the day: the same ids and contents every time.

import { addDays, atMinutes, clockText, daysBetween, dayText, parseDayText } from './days';
import { SEED_DAYS_BACK } from './seed';
import {
  ROLE_ID_PROMOTER,
  type DayText,
  type Seed,
  type StandaloneSurvey,
  type SurveyItem,
  type Visit,
} from './types';

const ITEMS_PER_VISIT_SURVEY = 3;
const ITEMS_PER_STANDALONE_SURVEY = 2;
const STANDALONE_ITEM_BASE = 80_000_000;

/** The survey items answered at a visit whose survey formulary was filled in. */
export function visitSurveyItems(seed: Seed, visit: Visit): SurveyItem[] {
  const surveyId = seed.campaigns.get(visit.campaignId)?.visitFormularyIds[2];
  if (surveyId === undefined || !visit.formularyIds.includes(surveyId) || !visit.checkinAt)
    return [];
  const checkin = Date.parse(visit.checkinAt);
  return Array.from({ length: ITEMS_PER_VISIT_SURVEY }, (_, offset) => {
    const index = offset + 1;
    const id = visit.id * 10 + index;
    return {
      id,
      formularyId: surveyId,
      visitId: visit.id,
      collaboratorId: visit.collaboratorId,
      scheduledDate: visit.scheduledDate,
      hour: clockText(new Date(checkin + index * 12 * 60_000)),
      // The last item of each survey has no picture.
      picture: index < ITEMS_PER_VISIT_SURVEY ? `/seed-images/survey-item-${id}.png` : null,
    };
  });
}

function standaloneItem(
  seed: Seed,
  collaboratorId: number,
  dayIndex: number,
  index: number,
): SurveyItem {
  const day = addDays(seed.today, dayIndex - SEED_DAYS_BACK);
  const id = STANDALONE_ITEM_BASE + collaboratorId * 1000 + dayIndex * 10 + index;
  return {
    id,
    formularyId: seed.standaloneSurveyFormularyId,
    visitId: null,
    collaboratorId,
    scheduledDate: dayText(day),
    hour: clockText(atMinutes(day, 17 * 60 + index * 20)),
    picture: `/seed-images/survey-item-${id}.png`,
  };
}

/** Whether the promoter answered the product survey on that day (one day in three, up to today). */
function answeredStandalone(seed: Seed, collaboratorId: number, dayIndex: number): boolean {
  const person = seed.people.get(collaboratorId);
  if (!person || person.role_id !== ROLE_ID_PROMOTER) return false;
  if (dayIndex < 0 || dayIndex > SEED_DAYS_BACK) return false;
  return (collaboratorId + dayIndex) % 3 === 0;
}

/** The product survey a collaborator answered on a day outside visits, if any. */
export function standaloneSurvey(
  seed: Seed,
  collaboratorId: number,
  day: DayText,
): StandaloneSurvey | null {
  const date = parseDayText(day);
  if (!date) return null;
  const dayIndex = daysBetween(seed.today, date) + SEED_DAYS_BACK;
  if (!answeredStandalone(seed, collaboratorId, dayIndex)) return null;
  return {
    collaboratorId,
    scheduledDate: day,
    formularyId: seed.standaloneSurveyFormularyId,
    itemIds: Array.from(
      { length: ITEMS_PER_STANDALONE_SURVEY },
      (_, offset) => standaloneItem(seed, collaboratorId, dayIndex, offset + 1).id,
    ),
  };
}

/** The survey item with that id, whether answered at a visit or on its own. */
export function findSurveyItem(seed: Seed, id: number): SurveyItem | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  if (id >= STANDALONE_ITEM_BASE) {
    const rest = id - STANDALONE_ITEM_BASE;
    const collaboratorId = Math.floor(rest / 1000);
    const dayIndex = Math.floor((rest % 1000) / 10);
    const index = rest % 10;
    if (index < 1 || index > ITEMS_PER_STANDALONE_SURVEY) return undefined;
    return answeredStandalone(seed, collaboratorId, dayIndex)
      ? standaloneItem(seed, collaboratorId, dayIndex, index)
      : undefined;
  }
  const visit = seed.visits.get(Math.floor(id / 10));
  return visit ? visitSurveyItems(seed, visit).find((item) => item.id === id) : undefined;
}
