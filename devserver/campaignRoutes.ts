/*
 * Serves the campaigns of the signed-in user's team and, page by page, the promoters working in
 * one of them. Both lists are computed anew from the seed for each request and limited by
 * peopleInScope, so a campaign outside the team yields an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';

import { peopleInScope } from './domain';
import { API_PREFIX, positiveId, queryText, refuse, userOf } from './http';
import type { ServerState } from './state';
import type { Person, Seed } from './types';

const COLLABORATORS_PAGE_SIZE = 10;

/** The campaigns the user's team works in, in id order. */
function campaignsOf(seed: Seed, user: Person): { id: number; name: string }[] {
  const scope = peopleInScope(seed, user);
  // Team members can share campaigns; the set keeps each id once.
  const ids = new Set<number>();
  for (const id of scope)
    for (const campaignId of seed.people.get(id)?.campaignIds ?? []) ids.add(campaignId);
  return [...ids]
    .sort((a, b) => a - b)
    .flatMap((id) => {
      // An id without a campaign in the seed is dropped by the empty array.
      const campaign = seed.campaigns.get(id);
      return campaign ? [{ id: campaign.id, name: campaign.name }] : [];
    });
}

/** The promoters of the user's team who work in the campaign, by name. */
export function campaignCollaborators(seed: Seed, user: Person, campaignId: number): Person[] {
  const scope = peopleInScope(seed, user);
  // The user and people without a supervisor are left out, even when they are in scope.
  return [...seed.people.values()]
    .filter(
      (person) =>
        person.id !== user.id &&
        scope.has(person.id) &&
        person.supervisorId !== null &&
        person.campaignIds.includes(campaignId),
    )
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
}

export function registerCampaignRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(`${API_PREFIX}/supervisor_campaigns`, async (request) =>
    campaignsOf(state.seed, userOf(request)),
  );

  app.get(`${API_PREFIX}/supervisor_visit_data_collaborators`, async (request, reply) => {
    const campaignId = positiveId(queryText(request, 'campaign_id'));
    // A missing page means the first; a page that is present but not a positive number gets 422.
    const page = positiveId(queryText(request, 'page') ?? '1');
    if (campaignId === null || page === null) {
      return refuse(reply, 422, ['campaign_id e page devem ser números inteiros positivos']);
    }
    const all = campaignCollaborators(state.seed, userOf(request), campaignId);
    // Page 2 starts at index 10 and ends before 20. A page past the end gives an empty list.
    const start = (page - 1) * COLLABORATORS_PAGE_SIZE;
    return all
      .slice(start, start + COLLABORATORS_PAGE_SIZE)
      .map((person) => ({ id: person.id, name: person.name }));
  });
}
