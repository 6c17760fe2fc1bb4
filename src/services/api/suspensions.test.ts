/*
 * Pins the shape of the body sent for a new suspension: the order of its keys, and when the end
 * date gives way to null.
 */
import { suspensionBody, type NewSuspension } from './suspensions';

const base: NewSuspension = {
  collaboratorId: 3,
  campaignId: 2,
  typeSuspension: 'vacation',
  dateStart: '2024-03-05',
  dateEnd: '2024-03-09',
  fileUrl: null,
  observation: '',
};

describe('the suspension body', () => {
  it('has the members in the server order', () => {
    expect(Object.keys(suspensionBody(base))).toEqual([
      'collaborator_id',
      'campaign_id',
      'type_suspension',
      'date_start',
      'date_end',
      'file_url',
      'observation',
    ]);
  });

  // Only 'shutdown' loses its end date; a null type is treated like 'vacation'. The columns are
  // type, given end and sent end.
  it.each<[string | null, string | null, string | null]>([
    ['shutdown', '2024-03-09', null],
    ['shutdown', null, null],
    ['vacation', '2024-03-09', '2024-03-09'],
    ['vacation', null, null],
    [null, '2024-03-09', '2024-03-09'],
  ])('type %s with end %s sends date_end %s', (typeSuspension, dateEnd, sent) => {
    expect(suspensionBody({ ...base, typeSuspension, dateEnd }).date_end).toBe(sent);
  });
});
