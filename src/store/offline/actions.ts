/*
 * Builds the actions that report connectivity and move marked actions into and out of the offline
 * queue, as its middleware expects.
 */
import { type AnyAction, createActions, fields, type SliceAction } from '@/store/factory';

const spec = {
  reportConnectivity: fields<[online: boolean]>()('online'),
  holdOfflineAction: fields<[action: AnyAction]>()('action'),
  releaseOfflineActions: null,
} as const;

export const { Types: OfflineTypes, Creators: OfflineActions } = createActions(spec);

export const Types = OfflineTypes;

export type OfflineAction = SliceAction<typeof spec>;
