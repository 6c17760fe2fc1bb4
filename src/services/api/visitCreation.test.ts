/*
 * Pins how the visit form's values map to the server's member names, with empty text sent as it
 * is.
 */
import { visitBody } from './visitCreation';

describe('the new visit body', () => {
  it('has the members in the server order and the values as the form gives them', () => {
    const body = visitBody({
      campaignId: 1,
      storeId: 2,
      collaboratorId: 3,
      noDate: true,
      visitDate: '2024-03-06',
      initialTime: '09:05',
      endTime: '14:30',
      informations: '',
    });
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(body)).toEqual([
      ['campaign_id', 1],
      ['store_id', 2],
      ['collaborator_id', 3],
      ['scheduled_cycle', true],
      ['scheduled_date', '2024-03-06'],
      ['scheduled_time_begin', '09:05'],
      ['scheduled_time_end', '14:30'],
      ['informations', ''],
    ]);
  });
});
