export interface NamedRecord {
  id: number | string;
  name?: string | null;
}

/**
 * The records whose name holds the search text, both lower-cased (accents are not folded);
 * with an empty search every record, named or not.
 */
export function filterByName<T extends NamedRecord>(records: readonly T[], search: string): T[] {
  if (search === '') return [...records];
  const wanted = search.toLowerCase();
  return records.filter(
    (record) => typeof record.name === 'string' && record.name.toLowerCase().includes(wanted),
  );
}
