/*
 * Checks how a root reducer built from a slice table answers `RESET_STATE`, first with a small
 * table of its own, then with the application's. A slice marked for reset must return to its
 * initial state, while the others must stay the very same objects.
 */
import { INITIAL_STATE as CHAT_INITIAL } from '@/store/chat/reducer';
import { createReducer, RESET_STATE } from '@/store/factory';
import { INITIAL_STATE as SUSPENSION_INITIAL } from '@/store/suspension/reducer';

import { rootReducer } from './rootReducer';
import { buildRootReducer } from './slices';

interface Draft {
  step: number;
  extra?: string;
}

/**
 * Frozen, so a reducer that changed its state in place would throw. It has no `extra`, which lets
 * the test notice a field that outlives the reset.
 */
const INITIAL: Draft = Object.freeze({ step: 0 });
const draft = createReducer<Draft, { type: 'NEXT' } | { type: 'NOTE' }>(INITIAL, {
  NEXT: (state) => ({ ...state, step: state.step + 1 }),
  NOTE: (state) => ({ ...state, extra: 'kept until reset' }),
});

/**
 * Both rows use one reducer, so any difference after the reset comes from `resetOnSignOut`.
 */
const table = [
  { key: 'kept', reducer: draft, resetOnSignOut: false },
  { key: 'wizard', reducer: draft, resetOnSignOut: true },
] as const;

describe('the root reducer built from the slice table', () => {
  const reducer = buildRootReducer(table);
  const advanced = reducer(reducer(undefined, { type: 'NEXT' }), { type: 'NOTE' });

  it('gives each key its slice, in the table order', () => {
    expect(Object.keys(advanced)).toEqual(['kept', 'wizard']);
    expect(advanced.wizard).toEqual({ step: 1, extra: 'kept until reset' });
  });

  it('returns exactly the initial state of the slices that reset on sign-out, and only those', () => {
    const reset = reducer(advanced, { type: RESET_STATE });
    expect(reset.wizard).toEqual(INITIAL);
    // `toBe` asks for the same object, not merely equal content.
    expect(reset.kept).toBe(advanced.kept);
  });

  it("resets the session's slices on RESET_STATE and leaves the application's others alone", () => {
    const state = rootReducer(undefined, { type: 'ANY' });
    const reset = rootReducer(state, { type: RESET_STATE });
    expect(reset.ChatReducer).toEqual(CHAT_INITIAL);
    expect(reset.SuspensionReducer).toEqual(SUSPENSION_INITIAL);
    for (const key of ['offline', 'AuthReducer'] as const) {
      expect(reset[key]).toBe(state[key]);
    }
  });
});
