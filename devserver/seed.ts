// The in-memory data of the development server, built the same way every time,
// around the calendar day it is built on.

import {
  addDays,
  atMinutes,
  dateTimeText,
  dayClock,
  isoDay,
  startOfDay,
  type DayClock,
} from './days';
import {
  buildJustificationForms,
  buildVisitFormularies,
  JUSTIFICATION_FORM_IDS,
  STANDALONE_SURVEY_FORMULARY_ID,
} from './forms';
import { intBetween, mix, pick, recordUid, seededRandom, type Random } from './random';
import {
  CAMPAIGN_NAMES,
  CHANNELS,
  CITIES,
  COMPLEMENTS,
  FIRST_NAMES,
  FLAGS_BY_RETAIL,
  LAST_NAMES,
  MESSAGE_TEXTS,
  PRODUCTS_BY_CAMPAIGN,
  RETAILS,
  STORE_NAMES,
  STREETS,
} from './seedCatalog';
import {
  ROLE_ID_COORDINATOR,
  ROLE_ID_PROMOTER,
  ROLE_ID_SUPERVISOR,
  SHUTDOWN_SUSPENSION,
  type Campaign,
  type Conversation,
  type IsoDay,
  type Person,
  type Product,
  type Seed,
  type Store,
  type Suspension,
  type SuspensionType,
  type Visit,
  type VisitState,
  type VisitStatus,
} from './types';

/**
 * Both ends are included, so with today the window is 61 days. The back value is also added to day
 * offsets to keep them from going negative in the modulo sums further down.
 */
export const SEED_DAYS_BACK = 45;
export const SEED_DAYS_AHEAD = 15;

export const DEMO_SUPERVISOR_USERNAME = 'supervisor';
export const DEMO_COORDINATOR_USERNAME = 'coordinator';
/** A supervisor whose team works in one campaign only, for the wizards' shorter path. */
export const DEMO_SINGLE_CAMPAIGN_USERNAME = 'supervisor1';
/**
 * Position in the supervisor loop, where 0 is the demo supervisor. It makes the id 102, and that
 * account takes its own username in place of the numbered pattern, which goes on with
 * "supervisor03".
 */
const SINGLE_CAMPAIGN_SUPERVISOR_INDEX = 1;
export const DEMO_SUPERVISOR_ID = 101;
export const DEMO_COORDINATOR_ID = 1;
export const DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID =
  DEMO_SUPERVISOR_ID + SINGLE_CAMPAIGN_SUPERVISOR_INDEX;
/** Supervisors under the demo coordinator, the demo supervisor among them. */
export const SUPERVISOR_COUNT = 12;
/**
 * The suspensions pick demo members by position up to index 5 and assert that they exist, so a
 * smaller team would break the build of the seed.
 */
const DEMO_TEAM_SIZE = 6;

const WORKSPACE = { id: 7, name: 'Quorvel Trade Marketing' };

/** The campaign whose visits have no justification form. */
const CAMPAIGN_WITHOUT_FORM = 16;

const SUSPENSION_TYPES: SuspensionType[] = [
  { value: 'vacation', label: 'Férias' },
  { value: 'medical_leave', label: 'Atestado médico' },
  { value: 'leave', label: 'Afastamento' },
  { value: 'training', label: 'Treinamento' },
  { value: SHUTDOWN_SUSPENSION, label: 'Desligamento' },
];

/**
 * Stands for a message author outside the people map: ids there are 1, 101 to 112 and 1001
 * upwards, so it clashes with nobody.
 */
const HR_AUTHOR_ID = 900;
const FIRST_VISIT_ID = 500_001;
const FIRST_SUSPENSION_ID = 9001;
const FIRST_PROMOTER_ID = 1001;

/** Slot start times (minutes after midnight) and length of a promoter's visits. */
const PROMOTER_SLOTS = [8 * 60, 10 * 60 + 30, 14 * 60];
/**
 * With 90 minutes the promoter slots end at 9:30, 12:00 and 15:30, so planned visits of one person
 * do not overlap.
 */
const PROMOTER_VISIT_MINUTES = 90;
const SUPERVISOR_SLOT = 16 * 60 + 30;
const SUPERVISOR_VISIT_MINUTES = 60;

/**
 * States of past visits, walked through person by person and slot by slot, so that a team
 * of a few promoters shows every one of them on every working day.
 */
const PAST_CYCLE: VisitState[] = [
  'done',
  'late',
  'done',
  'pending',
  'justified',
  'done',
  'refused',
  'done',
  'late',
  'justification_processing',
  'done',
];

/**
 * Several states share one status: a late visit is "done" and a suspended one "pending". Lateness
 * is told apart by the visit's own fields, and suspension by looking up the suspension list.
 */
const STATUS_OF_STATE: Record<VisitState, VisitStatus> = {
  done: 'done',
  late: 'done',
  in_progress: 'checked-in',
  checked_out: 'checked-out',
  pending: 'pending',
  justified: 'sent',
  justification_processing: 'processing',
  refused: 'refused',
  suspended: 'pending',
};

// ---------------------------------------------------------------- people

/** A name not given to anyone yet. */
function personName(random: Random, taken: Set<string>): string {
  // Draws again until a free name turns up, so the first and last names must give more
  // combinations than there are people; otherwise the loop would not end. Retries use up random
  // draws, but the same ones on every build.
  for (;;) {
    const name = `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * Only campaignIds may be left out; makePerson then stores an empty list, as it does for the
 * coordinator, who has no visits.
 */
type PersonFields = Pick<
  Person,
  'id' | 'username' | 'role' | 'role_id' | 'supervisorId' | 'coordinatorId'
> &
  Partial<Pick<Person, 'campaignIds'>>;

function makePerson(random: Random, name: string, fields: PersonFields): Person {
  return {
    ...fields,
    uid: recordUid(random),
    name,
    email: `${fields.username}@example.com`,
    workspace_id: WORKSPACE.id,
    campaignIds: fields.campaignIds ?? [],
    lastSync: null,
  };
}

function buildPeople(random: Random, campaignIds: number[]): Map<number, Person> {
  const people = new Map<number, Person>();
  // The two fixed names are reserved up front, so that no generated person can receive them.
  const taken = new Set<string>(['Helena Duarte', 'Rodrigo Siqueira']);
  const add = (person: Person) => people.set(person.id, person);
  add(
    makePerson(random, 'Helena Duarte', {
      id: DEMO_COORDINATOR_ID,
      username: DEMO_COORDINATOR_USERNAME,
      role: 'Coordenador',
      role_id: ROLE_ID_COORDINATOR,
      supervisorId: null,
      coordinatorId: null,
    }),
  );
  // Runs on across all teams, so promoter ids are consecutive in the order the teams are built.
  let promoterId = FIRST_PROMOTER_ID;
  for (let index = 0; index < SUPERVISOR_COUNT; index += 1) {
    const supervisorId = DEMO_SUPERVISOR_ID + index;
    const demo = index === 0;
    // Taking the index modulo 5 keeps the other teams within the first five campaigns, ids 11 to
    // 15. Campaign 16 is the sixth, so only the demo team reaches it.
    const singleCampaign = index === SINGLE_CAMPAIGN_SUPERVISOR_INDEX;
    // The demo team works in two campaigns with a form and in the one without.
    const teamCampaigns = demo
      ? [campaignIds[0]!, campaignIds[1]!, CAMPAIGN_WITHOUT_FORM]
      : singleCampaign
        ? [campaignIds[index % 5]!]
        : [campaignIds[index % 5]!, campaignIds[(index + 1) % 5]!];
    // Each supervisor is added just before the team. The map keeps this order, and visits and sync
    // times later use a person's position in it, so reordering people changes their states.
    add(
      makePerson(random, demo ? 'Rodrigo Siqueira' : personName(random, taken), {
        id: supervisorId,
        username: demo
          ? DEMO_SUPERVISOR_USERNAME
          : singleCampaign
            ? DEMO_SINGLE_CAMPAIGN_USERNAME
            : `supervisor${String(index + 1).padStart(2, '0')}`,
        role: 'Supervisor',
        role_id: ROLE_ID_SUPERVISOR,
        supervisorId: null,
        coordinatorId: DEMO_COORDINATOR_ID,
        campaignIds: teamCampaigns,
      }),
    );
    // Other teams have four members at even positions and five at odd ones. Four promoters with
    // three slots give 12 visits on a full day, enough to go through the 11 entries of the past
    // cycle.
    const teamSize = demo ? DEMO_TEAM_SIZE : 4 + (index % 2);
    for (let member = 0; member < teamSize; member += 1) {
      const campaignsOfMember = demo
        ? member < 3
          ? [teamCampaigns[0]!]
          : member < 5
            ? [teamCampaigns[1]!]
            : // Rotated so that today's open slot falls on the campaign without a form.
              [teamCampaigns[0]!, CAMPAIGN_WITHOUT_FORM]
        : [teamCampaigns[member % teamCampaigns.length]!];
      add(
        makePerson(random, personName(random, taken), {
          id: promoterId,
          username: `promotor${promoterId}`,
          role: 'Promotor',
          role_id: ROLE_ID_PROMOTER,
          supervisorId,
          coordinatorId: null,
          campaignIds: campaignsOfMember,
        }),
      );
      promoterId += 1;
    }
  }
  return people;
}

// ---------------------------------------------------------------- catalogue

/** A company registration number with valid check digits, "12.345.678/0001-95". */
function cnpj(random: Random): string {
  const digits = Array.from({ length: 8 }, () => intBetween(random, 0, 9)).concat([0, 0, 0, 1]);
  // Weights the digits and takes the sum modulo 11; a rest below 2 gives 0, otherwise 11 minus the
  // rest. For 12.345.678/0001 the first sum is 222, rest 2, digit 9; with that 9 appended the
  // second sum is 237, rest 6, digit 5, hence "-95".
  const check = (base: number[]) => {
    const weights =
      base.length === 12
        ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]
        : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const rest = base.reduce((sum, digit, index) => sum + digit * weights[index]!, 0) % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  // The two calls look alike but differ: the first sees 12 digits, the second 13 including the
  // digit just added, and the length selects the weights. They cannot be merged or swapped.
  digits.push(check(digits));
  digits.push(check(digits));
  const d = digits.join('');
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}

function buildStores(random: Random): Map<number, Store> {
  const stores = new Map<number, Store>();
  STORE_NAMES.forEach((name, index) => {
    const id = 201 + index;
    const retail = RETAILS[index % RETAILS.length]!;
    const place = CITIES[index % CITIES.length]!;
    // Some fields draw a random value only in certain cases, such as the channel of a shop that is
    // not a pharmacy. Changing a store name can therefore shift every later draw, including
    // people's names and uids.
    stores.set(id, {
      id,
      name,
      document: cnpj(random),
      retail,
      flag: pick(random, FLAGS_BY_RETAIL[retail]),
      channel:
        name.startsWith('Farmácia') || name.startsWith('Drogaria')
          ? 'Farma'
          : pick(random, CHANNELS),
      address: `${pick(random, STREETS)}, ${intBetween(random, 10, 2500)}`,
      // Every third store has no complement.
      complement: index % 3 === 2 ? null : pick(random, COMPLEMENTS),
      city: place.city,
      state_code: place.state_code,
      zip_code: `${place.zipPrefix}${intBetween(random, 100, 999)}-${String(intBetween(random, 0, 999)).padStart(3, '0')}`,
    });
  });
  return stores;
}

function buildCampaigns(storeIds: number[]): {
  campaigns: Map<number, Campaign>;
  products: Map<number, Product>;
  formularies: ReturnType<typeof buildVisitFormularies>['formularies'];
} {
  const named = CAMPAIGN_NAMES.map((name, index) => ({ id: 11 + index, name }));
  const { formularies, byCampaign } = buildVisitFormularies(named);
  const campaigns = new Map<number, Campaign>();
  const products = new Map<number, Product>();
  // Raised before use, so the first product is 801, and not reset between campaigns, so product
  // ids are unique across all of them.
  let productId = 800;
  named.forEach(({ id, name }, index) => {
    // Products are matched to campaigns by position, so the two catalogue lists must have the same
    // order and every campaign needs an entry.
    const productIds = PRODUCTS_BY_CAMPAIGN[index]!.map((productName) => {
      productId += 1;
      products.set(productId, {
        id: productId,
        name: productName,
        campaignId: id,
        picture: `/seed-images/product-${productId}.png`,
      });
      return productId;
    });
    const ids = byCampaign.get(id);
    if (!ids) throw new Error(`campaign ${id} has no formularies`);
    // The store filter drops positions 0, 3, 6 for the first campaign and 2, 5, 8 for the second.
    // The checklist must stay first in visitFormularyIds, because a visit in progress receives
    // only that first entry.
    campaigns.set(id, {
      id,
      name,
      workspace_id: WORKSPACE.id,
      // Two stores of every three, shifted per campaign: about twenty stores each.
      storeIds: storeIds.filter((_, storeIndex) => (storeIndex + index) % 3 !== 0),
      productIds,
      visitFormularyIds: [ids.checklist, ids.product, ids.survey],
      justificationFormularyId:
        id === CAMPAIGN_WITHOUT_FORM
          ? null
          : index % 2 === 0
            ? JUSTIFICATION_FORM_IDS.full
            : JUSTIFICATION_FORM_IDS.short,
    });
  });
  return { campaigns, products, formularies };
}

// ---------------------------------------------------------------- suspensions

function buildSuspensions(today: Date, people: Map<number, Person>): Map<number, Suspension> {
  const suspensions = new Map<number, Suspension>();
  let id = FIRST_SUSPENSION_ID;
  // Offsets are days relative to today, and a null end leaves the suspension open. The creation
  // date is two days before the start, or two days before today when the start lies ahead: a start
  // of -30 gives -32, a start of 5 gives -2. It is thus always in the past.
  const add = (
    collaborator: Person,
    campaignId: number,
    type: string,
    startOffset: number,
    endOffset: number | null,
    withPhoto: boolean,
    observation: string,
  ) => {
    const supervisorId = collaborator.supervisorId ?? DEMO_SUPERVISOR_ID;
    suspensions.set(id, {
      id,
      collaborator_id: collaborator.id,
      campaign_id: campaignId,
      type_suspension: type,
      date_start: isoDay(addDays(today, startOffset)),
      date_end: endOffset === null ? null : isoDay(addDays(today, endOffset)),
      file_url: withPhoto ? `/seed-images/suspension-${id}.png` : null,
      observation,
      createdBy: supervisorId,
      created_at: dateTimeText(
        atMinutes(addDays(today, Math.min(startOffset, 0) - 2), 9 * 60 + 15),
      ),
    });
    // Ids have no gaps, which lets buildSeed derive the next free id from the number of
    // suspensions.
    id += 1;
  };
  const teams = new Map<number, Person[]>();
  for (const person of people.values()) {
    // The coordinator and the supervisors have no supervisorId and are left out, so each team
    // holds promoters only, in the order they were created.
    if (person.supervisorId === null) continue;
    teams.set(person.supervisorId, [...(teams.get(person.supervisorId) ?? []), person]);
  }
  const demoTeam = teams.get(DEMO_SUPERVISOR_ID) ?? [];
  // Three days back to four ahead includes today, so this demo promoter's visits of the day show
  // as suspended.
  add(demoTeam[4]!, demoTeam[4]!.campaignIds[0]!, 'vacation', -3, 4, false, 'Férias programadas');
  add(
    demoTeam[5]!,
    CAMPAIGN_WITHOUT_FORM,
    SHUTDOWN_SUSPENSION,
    5,
    null,
    false,
    'Desligamento a pedido',
  );
  add(
    demoTeam[1]!,
    demoTeam[1]!.campaignIds[0]!,
    'medical_leave',
    -30,
    -27,
    true,
    'Atestado entregue',
  );
  add(demoTeam[2]!, demoTeam[2]!.campaignIds[0]!, 'training', 8, 8, false, '');
  // The demo suspensions have taken ids 9001 to 9004; the eleven other teams follow with 9005 to
  // 9015, each for its first member.
  for (const [supervisorId, team] of teams) {
    if (supervisorId === DEMO_SUPERVISOR_ID) continue;
    add(team[0]!, team[0]!.campaignIds[0]!, 'leave', -10, -8, false, 'Afastamento temporário');
  }
  // Added last so that the ids above stay as they were: the single-campaign team also has a
  // promoter out today.
  const singleCampaignTeam = teams.get(DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID) ?? [];
  const trainee = singleCampaignTeam[1];
  if (trainee) add(trainee, trainee.campaignIds[0]!, 'training', -1, 1, false, 'Treinamento');
  return suspensions;
}

/** The suspension that takes the collaborator out of the campaign on that day ("YYYY-MM-DD"), if any. */
export function suspensionCovering(
  suspensions: Iterable<Suspension>,
  collaboratorId: number,
  campaignId: number,
  text: IsoDay,
): Suspension | undefined {
  // ISO day texts sort like the dates they name, so plain string comparison is enough. Both end
  // days are included, a null end covers every later day, and the first match wins if two periods
  // overlap.
  for (const suspension of suspensions) {
    if (suspension.collaborator_id !== collaboratorId || suspension.campaign_id !== campaignId)
      continue;
    if (
      suspension.date_start <= text &&
      (suspension.date_end === null || text <= suspension.date_end)
    ) {
      return suspension;
    }
  }
  return undefined;
}

// ---------------------------------------------------------------- visits

function stateOf(
  dayOffset: number,
  ordinal: number,
  slot: number,
  isSupervisor: boolean,
): VisitState {
  if (dayOffset > 0) return 'pending';
  // Today follows fixed rules instead of the cycle: the first promoter slot is finished, the
  // second is under way or just checked out, and the third is still open, as is a supervisor's
  // visit.
  if (dayOffset === 0) {
    if (isSupervisor) return 'pending';
    if (slot === 0) return ordinal % 2 === 0 ? 'done' : 'late';
    if (slot === 1) return ordinal % 3 === 0 ? 'checked_out' : 'in_progress';
    return 'pending';
  }
  // People times slots gives each visit of a day its own place in the cycle, and each day moves it
  // on by 7. For person 2, slot 1, yesterday: 6 + 1 + 44 * 7 = 315, and 315 % 11 = 7, which is
  // "done". Adding the days back keeps the sum from going negative, where the lookup would find
  // nothing.
  const index = ordinal * PROMOTER_SLOTS.length + slot + (dayOffset + SEED_DAYS_BACK) * 7;
  return PAST_CYCLE[index % PAST_CYCLE.length]!;
}

interface VisitPlan {
  id: number;
  person: Person;
  ordinal: number;
  clock: DayClock;
  /** The day a week before, when the visit was planned. */
  plannedClock: DayClock;
  dayOffset: number;
  startMinutes: number;
  lengthMinutes: number;
  campaign: Campaign;
  storeId: number;
  state: VisitState;
}

function makeVisit(plan: VisitPlan): Visit {
  // Each visit has its own generator seeded from its id, so its times do not depend on how many
  // draws other visits made.
  const random = seededRandom(mix(plan.id));
  // Moments as seconds after midnight of the visit's day.
  const begin = plan.startMinutes * 60;
  let checkin: number | null = null;
  let checkout: number | null = null;
  let lateMinutes = 0;
  switch (plan.state) {
    case 'done':
    case 'checked_out':
      // Up to ten minutes early: a visit planned for 8:00 checks in from 7:50 on, and is not
      // counted as late.
      checkin = begin - intBetween(random, 0, 600);
      checkout = checkin + intBetween(random, 55 * 60, 100 * 60);
      break;
    case 'late':
      lateMinutes = intBetween(random, 15, 95);
      // The extra seconds stay below a minute, so the whole minutes between plan and check-in
      // still equal lateMinutes. At 20 minutes late, a 10:30 visit starts between 10:50:00 and
      // 10:50:59.
      checkin = begin + lateMinutes * 60 + intBetween(random, 0, 59);
      checkout = checkin + intBetween(random, 45 * 60, 90 * 60);
      break;
    case 'in_progress':
      // One in three of the visits under way started late.
      lateMinutes = plan.ordinal % 3 === 1 ? intBetween(random, 15, 40) : 0;
      // Up to five more minutes are added without raising lateMinutes, so a visit can begin
      // shortly after its slot and still not be marked late. The checkout stays null, as the visit
      // is still open.
      checkin = begin + lateMinutes * 60 + intBetween(random, 0, 300);
      break;
    default:
      break;
  }
  const answered = plan.state === 'done' || plan.state === 'late' || plan.state === 'checked_out';
  // The formulary ids are copied into a new array, so a change to one visit's list does not reach
  // the campaign or its other visits.
  return {
    id: plan.id,
    collaboratorId: plan.person.id,
    campaignId: plan.campaign.id,
    storeId: plan.storeId,
    scheduledDate: plan.clock.text,
    dayOffset: plan.dayOffset,
    scheduledTimeBegin: plan.clock.at(begin),
    scheduledTimeEnd: plan.clock.at(begin + plan.lengthMinutes * 60),
    scheduledCycle: false,
    checkinAt: checkin === null ? null : plan.clock.at(checkin),
    checkoutAt: checkout === null ? null : plan.clock.at(checkout),
    // Every seventh started visit has no check-in photo.
    checkinPicture:
      checkin !== null && plan.id % 7 !== 0 ? `/seed-images/checkin-${plan.id}.png` : null,
    lateVisit: lateMinutes > 0,
    checkinAtDiff: lateMinutes,
    justified: plan.state === 'justified' || plan.state === 'justification_processing',
    status: STATUS_OF_STATE[plan.state],
    formularyIds: answered
      ? [...plan.campaign.visitFormularyIds]
      : plan.state === 'in_progress'
        ? [plan.campaign.visitFormularyIds[0]!]
        : [],
    createdAt: plan.plannedClock.at(9 * 3600),
    temporaryId: null,
    informations: '',
  };
}

function buildVisits(
  today: Date,
  people: Map<number, Person>,
  campaigns: Map<number, Campaign>,
  suspensions: Map<number, Suspension>,
): { visits: Map<number, Visit>; visitsByDay: Map<string, number[]>; nextVisitId: number } {
  const visits = new Map<number, Visit>();
  const visitsByDay = new Map<string, number[]>();
  // The coordinator has no campaigns and is left out. The demo supervisor therefore has position 0
  // and the demo promoters 1 to 6, the ordinals that stateOf and makeVisit work with.
  const field = [...people.values()].filter((person) => person.role_id !== ROLE_ID_COORDINATOR);
  const suspensionList = [...suspensions.values()];
  // Ids are handed out by day, then person, then slot. As short Sundays create fewer visits, the
  // same id can mean a different visit in a seed built on another day.
  let id = FIRST_VISIT_ID;
  for (let dayOffset = -SEED_DAYS_BACK; dayOffset <= SEED_DAYS_AHEAD; dayOffset += 1) {
    const clock = dayClock(addDays(today, dayOffset));
    const plannedClock = dayClock(addDays(today, dayOffset - 7));
    const ids: number[] = [];
    // Sundays are shorter, but for today: the demo shows every state of the day, whatever the weekday.
    const shortDay = clock.day.getDay() === 0 && dayOffset !== 0;
    field.forEach((person, ordinal) => {
      const isSupervisor = person.role_id === ROLE_ID_SUPERVISOR;
      const slots = isSupervisor ? [SUPERVISOR_SLOT] : PROMOTER_SLOTS.slice(0, shortDay ? 2 : 3);
      slots.forEach((startMinutes, slot) => {
        // Moves on by one campaign per slot and per day. The sixth demo promoter has two
        // campaigns: today slot 2 gives (0 + 45 + 2) % 2 = 1, the campaign without a form. An
        // empty campaign list would give undefined and end in the error below.
        const campaignId =
          person.campaignIds[(dayOffset + SEED_DAYS_BACK + slot) % person.campaignIds.length]!;
        const campaign = campaigns.get(campaignId);
        if (!campaign) throw new Error(`unknown campaign ${campaignId}`);
        // The store comes from a mix of person, day offset and slot rather than from the shared
        // generator, so it is repeatable without depending on the order of draws.
        const storeId =
          campaign.storeIds[mix(person.id, dayOffset, slot) % campaign.storeIds.length]!;
        const planned = stateOf(dayOffset, ordinal, slot, isSupervisor);
        // A suspension replaces whatever state was planned, even a finished one, so such a visit
        // has no check-in. It applies to the one campaign only; visits for the person's other
        // campaigns go on.
        const suspended = suspensionCovering(suspensionList, person.id, campaignId, clock.iso);
        const visit = makeVisit({
          id,
          person,
          ordinal,
          clock,
          plannedClock,
          dayOffset,
          startMinutes,
          lengthMinutes: isSupervisor ? SUPERVISOR_VISIT_MINUTES : PROMOTER_VISIT_MINUTES,
          campaign,
          storeId,
          state: suspended ? 'suspended' : planned,
        });
        visits.set(id, visit);
        ids.push(id);
        id += 1;
      });
    });
    // Keyed by the day text, the same form as a visit's scheduledDate, while the suspension check
    // above uses the ISO form. Mixing up the two would make lookups find nothing.
    visitsByDay.set(clock.text, ids);
  }
  return { visits, visitsByDay, nextVisitId: id };
}

// ---------------------------------------------------------------- messages and sync times

function buildConversations(
  random: Random,
  today: Date,
  people: Map<number, Person>,
): Map<number, Conversation> {
  const conversations = new Map<number, Conversation>();
  // Only the people who have an account get a conversation. Messages lie one day apart and end
  // yesterday, at 10:00 plus seven minutes per position, and the third is written by the user.
  for (const id of [DEMO_SUPERVISOR_ID, DEMO_COORDINATOR_ID, DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID]) {
    conversations.set(id, {
      conversation_key: recordUid(random),
      userId: id,
      messages: MESSAGE_TEXTS.map((text, index) => ({
        key: recordUid(random),
        author_id: index === 2 && people.has(id) ? id : HR_AUTHOR_ID,
        sent_at: dateTimeText(
          atMinutes(addDays(today, index - MESSAGE_TEXTS.length), 10 * 60 + index * 7),
        ),
        type: 'text',
        content: { text },
      })),
    });
  }
  return conversations;
}

/**
 * Changes the people in place, filling the lastSync that makePerson left null. The modulos keep
 * the minutes within the hour: the first person gets 7:00 today, the fifth 19:04 yesterday.
 */
function setLastSync(today: Date, people: Map<number, Person>): void {
  let ordinal = 0;
  for (const person of people.values()) {
    // Most devices synchronised this morning, every fifth one yesterday evening.
    person.lastSync =
      ordinal % 5 === 4
        ? dateTimeText(atMinutes(addDays(today, -1), 19 * 60 + (ordinal % 50)))
        : dateTimeText(atMinutes(today, 7 * 60 + (ordinal % 55)));
    ordinal += 1;
  }
}

// ---------------------------------------------------------------- the seed

export function buildSeed(now: Date = new Date()): Seed {
  const today = startOfDay(now);
  // One generator with a fixed start is passed to stores, people and conversations in turn. Adding
  // a draw or swapping these steps changes everything generated afterwards.
  const random = seededRandom(20240305);
  const stores = buildStores(random);
  const { campaigns, products, formularies } = buildCampaigns([...stores.keys()]);
  const people = buildPeople(random, [...campaigns.keys()]);
  setLastSync(today, people);
  const suspensions = buildSuspensions(today, people);
  const { visits, visitsByDay, nextVisitId } = buildVisits(today, people, campaigns, suspensions);
  // The workspace and the suspension types are copied, so that changing one seed does not alter
  // the module's constants or the next seed. The next ids follow straight after the last ones
  // used; with 16 suspensions the next is 9017.
  return {
    today,
    workspace: { ...WORKSPACE },
    people,
    accounts: new Map([
      [DEMO_SUPERVISOR_USERNAME, DEMO_SUPERVISOR_ID],
      [DEMO_COORDINATOR_USERNAME, DEMO_COORDINATOR_ID],
      [DEMO_SINGLE_CAMPAIGN_USERNAME, DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID],
    ]),
    campaigns,
    stores,
    products,
    visitFormularies: formularies,
    standaloneSurveyFormularyId: STANDALONE_SURVEY_FORMULARY_ID,
    justificationForms: buildJustificationForms(),
    suspensionTypes: SUSPENSION_TYPES.map((type) => ({ ...type })),
    suspensions,
    visits,
    visitsByDay,
    conversations: buildConversations(random, today, people),
    justifications: [],
    nextId: {
      visit: nextVisitId,
      suspension: FIRST_SUSPENSION_ID + suspensions.size,
      justification: 1,
    },
  };
}
