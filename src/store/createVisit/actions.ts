import { createActions, type SliceAction } from '@/store/factory';

// The visit-creation wizard starts from the panel's "+" button; its effect loads the campaigns.
const spec = {
  fetchCampaigns: null,
} as const;

export const { Types: CreateVisitTypes, Creators: CreateVisitActions } = createActions(spec);

export type CreateVisitAction = SliceAction<typeof spec, Record<never, never>>;
