/*
 * Checks the wording for the age of loaded data against a fixed present, so the results don't
 * depend on the day the tests run.
 */
import { updatedText } from './updatedText';

const NOW = new Date(2024, 2, 5, 16, 30);
/**
 * Months count from zero, so 2 is March. The parts are local time, as is the formatting, so the
 * expected hours don't depend on the machine's time zone.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

describe('updatedText', () => {
  it.each<[string, string | null, string]>([
    ['loaded today', at(2024, 2, 5, 14, 5), 'Atualizado às 14:05'],
    ['loaded just after midnight', at(2024, 2, 5, 0, 1), 'Atualizado às 00:01'],
    ['loaded the evening before', at(2024, 2, 4, 23, 59), 'Atualizado em 04/03 às 23:59'],
    ['loaded last year', at(2023, 11, 31, 8, 0), 'Atualizado em 31/12 às 08:00'],
    ['an unknown time', null, ''],
    ['an unreadable time', 'ontem', ''],
  ])('%s', (_case, loadedAt, expected) => {
    expect(updatedText(loadedAt, NOW)).toBe(expected);
  });
});
