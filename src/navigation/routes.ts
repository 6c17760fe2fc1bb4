// Every route name of the tree; `navigate` refuses names outside this list.
export const ROUTE_NAMES = [
  'Content',
  'Main',
  'Auth',
  'Application',
  'PanelStack',
  'SuspensionStack',
  'ProfileStack',
  'CollaboratorStack',
  'Modal',
  'ImageViewer',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
