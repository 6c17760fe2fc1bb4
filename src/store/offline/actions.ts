/*
 * Defines the offline queue's three actions, from which the factory derives types and creators.
 */
import { type AnyAction, createActions, type SliceAction } from '@/store/factory';

/**
 * `as const` keeps the field names literal, which the factory's types need.
 */
const spec = {
  reportConnectivity: ['online'],
  holdOfflineAction: ['action'],
  releaseOfflineActions: null,
} as const;

interface Fields {
  reportConnectivity: { online: boolean };
  holdOfflineAction: { action: AnyAction };
}

export const { Types: OfflineTypes, Creators: OfflineActions } = createActions<typeof spec, Fields>(
  spec,
);

export const Types = OfflineTypes;

export type OfflineAction = SliceAction<typeof spec, Fields>;
