/*
 * Holds the application's tabs as plain data and filters such a list by role; the filter keeps the
 * list's order and does not read `position`.
 */
import type { ComponentProps } from 'react';

import type { ApplicationTabParamList } from '@/routes/types';
import type { Feather } from '@/theme/icons';

export interface TabItem {
  route: keyof ApplicationTabParamList;
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  position: number;
  /** When given, only these roles see the item. */
  roles?: readonly string[];
  /** When given, runs instead of navigating. */
  action?: () => void;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { route: 'PanelStack', icon: 'monitor', title: 'Painel', position: 0 },
  { route: 'SuspensionStack', icon: 'x-circle', title: 'Suspensões', position: 1 },
  { route: 'ProfileStack', icon: 'user', title: 'Perfil', position: 2 },
];

/**
 * An item without `roles` passes for any role, even undefined; an empty `roles` array hides it
 * from everyone, since it includes nothing.
 */
export function visibleTabItems(items: readonly TabItem[], role: unknown): TabItem[] {
  return items.filter(
    (item) => !item.roles || (typeof role === 'string' && item.roles.includes(role)),
  );
}
