import { createActions, type SliceAction } from '@/store/factory';

// The visit-creation wizard starts from the panel's "+" button; its effect loads the campaigns.
const actionTable = {
  fetchCampaigns: null,
} as const;

export const { Types: CreateVisitTypes, Creators: CreateVisitActions } = createActions(actionTable);

export type CreateVisitAction = SliceAction<typeof actionTable, Record<never, never>>;
