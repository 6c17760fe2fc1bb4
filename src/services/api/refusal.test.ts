/*
 * Checks which text `refusalText` draws from a failed request. Each table row pairs a hand-built
 * failure with the expected reason, and no request is sent. Null is expected wherever the failure
 * holds no `error.base`, including failures that have no body at all.
 */
import { refusalText } from './refusal';
import type { RequestFailure } from './request';

describe('the reason of a refusal', () => {
  it.each<[string, RequestFailure, string | null]>([
    [
      'a text',
      { kind: 'refused', status: 422, body: { error: { base: 'Data inválida' } } },
      'Data inválida',
    ],
    [
      'a list, joined without spaces',
      { kind: 'refused', status: 422, body: { error: { base: ['Sem tipo', 'Sem início'] } } },
      'Sem tipo,Sem início',
    ],
    ['no base', { kind: 'refused', status: 500, body: { error: {} } }, null],
    ['a body that is not JSON', { kind: 'refused', status: 502, body: '<html>' }, null],
    ['no reply', { kind: 'unreachable', timedOut: true, message: 'x' }, null],
    ['no session', { kind: 'noSession' }, null],
  ])('%s', (_case, failure, expected) => {
    expect(refusalText(failure)).toBe(expected);
  });
});
