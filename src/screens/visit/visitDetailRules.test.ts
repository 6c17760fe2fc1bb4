/*
 * Checks the rules behind the visit screens, mostly with tables of cases: the header's texts, the
 * chips, the state of the justify button and the destination of a formulary. Nothing is rendered
 * or stored; the rules get plain objects and return plain values, so a changed label, separator or
 * order of checks shows up directly.
 */
import {
  formularyDestination,
  justifyButton,
  storeAddressLine,
  storeLines,
  visitChips,
  type VisitFields,
} from './visitDetailRules';

/**
 * Every field is filled, `complement` included; cases about missing parts override or drop fields.
 */
const STORE = {
  name: 'Mercado Vila Nova',
  document: '12.345.678/0001-95',
  retail: 'Rede Sol',
  flag: 'Sol Express',
  channel: 'Autosserviço',
  address: 'Rua das Acácias, 120',
  complement: 'Loja 2',
  city: 'Campinas',
  state_code: 'SP',
  zip_code: '13100-200',
};

describe('store header', () => {
  it('labels every line', () => {
    expect(storeLines(STORE, 'Ana Lacerda')).toEqual({
      name: 'Mercado Vila Nova',
      details: [
        'CNPJ: 12.345.678/0001-95',
        'Promotor: Ana Lacerda',
        'Rede: Rede Sol',
        'Bandeira: Sol Express',
        'Canal: Autosserviço',
      ],
      address: 'Rua das Acácias, 120Loja 2 -Campinas -SP',
      zipCode: 'CEP: 13100-200',
    });
  });

  it.each([
    ['without complement', { ...STORE, complement: null }, 'Rua das Acácias, 120 -Campinas -SP'],
    [
      'with an empty complement',
      { ...STORE, complement: '' },
      'Rua das Acácias, 120 -Campinas -SP',
    ],
    ['with nothing but the state', { state_code: 'SP' }, ' - -SP'],
  ])('address line %s', (_case, store, line) => {
    // The pieces are joined with nothing added between them, and " -" stands before city and state
    // whether or not they have a value. With only "SP" the result is " -" + " -" + "SP", that is "
    // - -SP".
    expect(storeAddressLine(store)).toBe(line);
  });

  it('leaves missing fields empty rather than writing them out', () => {
    const lines = storeLines({}, null);
    // An empty store and a null collaborator leave each label with its trailing space, not the
    // words "undefined" or "null".
    expect(lines.details).toEqual(['CNPJ: ', 'Promotor: ', 'Rede: ', 'Bandeira: ', 'Canal: ']);
    expect(lines.zipCode).toBe('CEP: ');
  });
});

describe('chips', () => {
  // Month index 2 is March. Both moments are built from local clock fields, and the expected chips
  // show the same 14:07 and 15:40.
  const checkinAt = new Date(2024, 2, 5, 14, 7).toISOString();
  const checkoutAt = new Date(2024, 2, 5, 15, 40).toISOString();

  it.each<[string, VisitFields, ReturnType<typeof visitChips>]>([
    [
      'a done visit with its photo',
      { checkin_at: checkinAt, checkout_at: checkoutAt, checkin_picture: 'http://s/c.png' },
      {
        checkin: { text: 'CHECKIN: 05/03/24 14:07', picture: 'http://s/c.png' },
        checkout: 'VISITA REALIZADA EM 05/03/24 15:40',
      },
    ],
    [
      'a visit under way without photo',
      { checkin_at: checkinAt, checkout_at: null, checkin_picture: null },
      { checkin: { text: 'CHECKIN: 05/03/24 14:07', picture: null }, checkout: null },
    ],
    ['a visit not started', { checkin_at: null }, { checkin: null, checkout: null }],
    [
      'times of the store, whatever the zone of the server and of this phone',
      { checkin_at: '2024-03-05T14:07:00+00:00', checkout_at: '2024-03-05T15:40:00-03:00' },
      {
        checkin: { text: 'CHECKIN: 05/03/24 14:07', picture: null },
        checkout: 'VISITA REALIZADA EM 05/03/24 15:40',
      },
    ],
    [
      'a moment that is no date',
      { checkin_at: 'ontem cedo', checkin_picture: '' },
      { checkin: { text: 'CHECKIN: ONTEM CEDO', picture: null }, checkout: null },
    ],
  ])('%s', (_case, visit, chips) => {
    // The expected texts are upper case throughout, even for a value that is no date: "ontem cedo"
    // becomes "ONTEM CEDO". That case also turns an empty picture text into null. In the case with
    // offsets, +00:00 and -03:00 leave the hours shown as they were written.
    expect(visitChips(visit)).toEqual(chips);
  });
});

describe('"JUSTIFICAR"', () => {
  const pending: VisitFields = { id: 500_010, checkin_at: null, is_suspension: false };
  // The pending visit's id comes second, so a match anywhere in the list has to count.
  const waiting = [{ visit_ids: [500_001, 500_010] }];

  it.each<[string, VisitFields, { visit_ids: number[] }[], string]>([
    ['a pending visit', pending, [], 'enabled'],
    ['a suspended visit', { ...pending, is_suspension: true }, [], 'disabled'],
    ['a visit whose justification waits on the device', pending, waiting, 'disabled'],
    ['a visit once that justification was sent', pending, [{ visit_ids: [500_001] }], 'enabled'],
    ['a started visit', { ...pending, checkin_at: '2024-03-05T08:00:00-03:00' }, waiting, 'hidden'],
    ['a visit without id', { checkin_at: null }, waiting, 'enabled'],
  ])('%s: %s', (_case, visit, unsent, state) => {
    // The cases also pin the order of the checks: a started visit is hidden although `waiting`
    // holds its id, and a visit without an id stays enabled beside the same list, as there is no
    // number to look up.
    expect(justifyButton(visit, unsent)).toBe(state);
  });
});

describe('opening a formulary', () => {
  it.each([
    ['survey', { load: 'surveyItems', route: 'ProductList' }],
    ['product', { load: 'answersOrItems', route: 'ProductList' }],
    ['checklist', { load: 'answersOrItems', route: 'FormularyShow' }],
    [undefined, { load: 'answersOrItems', route: 'FormularyShow' }],
  ])('of type %p', (type, destination) => {
    // A missing type takes the same fallback as `checklist`.
    expect(formularyDestination(type)).toEqual(destination);
  });
});
