export { filterByName, type NamedRecord } from './nameFilter';
export { SEARCH_DELAY_MS, SelectionList, type SelectionListProps } from './SelectionList';
export { useDelayedText } from './useDelayedText';
