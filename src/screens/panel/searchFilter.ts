/** Rows whose name holds the text, compared in lower case; an empty text keeps every row. */
export function filterByName<Row extends { name: string | null }>(
  rows: Row[],
  text: string,
): Row[] {
  if (text === '') return rows;
  const wanted = text.toLowerCase();
  return rows.filter(
    (row) => typeof row.name === 'string' && row.name.toLowerCase().includes(wanted),
  );
}
