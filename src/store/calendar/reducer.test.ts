/*
 * Calls the calendar reducer directly, with no store around it: a table row gives a starting
 * state, one action and what must come out. The selection rows show that ids keep the order in
 * which they were selected and may repeat. The loading rows show that a request sets the flag and
 * that either outcome clears it.
 */
import { CalendarActions, type CalendarAction } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { CalendarState } from './types';

const withIds = (selected_ids: number[]): CalendarState => ({ ...INITIAL_STATE, selected_ids });

describe('CalendarReducer selection', () => {
  it.each<[string, number[], CalendarAction, number[]]>([
    ['appends to an empty list', [], CalendarActions.selectId(7), [7]],
    ['appends in order of selection', [3], CalendarActions.selectId(1), [3, 1]],
    ['appends an id already present again', [7], CalendarActions.selectId(7), [7, 7]],
    ['removes every occurrence', [7, 2, 7], CalendarActions.deselectId(7), [2]],
    ['leaves the list when the id is absent', [2, 3], CalendarActions.deselectId(9), [2, 3]],
    // @ts-expect-error a call without the id does not compile; the handler still ignores one
    ['ignores a select without id', [2], CalendarActions.selectId(), [2]],
    // @ts-expect-error as above
    ['ignores a deselect without id', [2], CalendarActions.deselectId(), [2]],
  ])('%s', (_label, before, action, after) => {
    const state = withIds(before);
    const next = reducer(state, action);
    expect(next.selected_ids).toEqual(after);
    expect(state.selected_ids).toEqual(before);
  });
});

describe('CalendarReducer loading', () => {
  it.each([
    ['a request', false, CalendarActions.requestUpdateVisits('10-03-2025'), true],
    ['a success', true, CalendarActions.requestUpdateVisitsSuccess(), false],
    ['an error', true, CalendarActions.requestUpdateVisitsError(), false],
  ])('%s turns loading from %s', (_label, before, action, after) => {
    const next = reducer({ loading: before, selected_ids: [4] }, action);
    // Comparing the whole state, with id 4 selected beforehand, also fails a loading action that
    // touches the selection.
    expect(next).toEqual({ loading: after, selected_ids: [4] });
  });

  it('keeps its state on actions it does not handle, sign-out reset included', () => {
    const state: CalendarState = { loading: true, selected_ids: [1] };
    // toBe asks for the same object, not an equal copy, so an unhandled action gives subscribers
    // no new reference to react to. With an undefined state the reducer must supply its initial
    // one.
    expect(reducer(state, { type: 'RESET_STATE' })).toBe(state);
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({ loading: false, selected_ids: [] });
  });
});
