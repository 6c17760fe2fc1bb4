// Action and reducer factory: one action-spec map gives the action types and positional creators.

type SnakePiece<S extends string> = S extends `${infer Head}${infer Tail}`
  ? Head extends Uppercase<Head>
    ? Head extends Lowercase<Head>
      ? `${Head}${SnakePiece<Tail>}`
      : `_${Head}${SnakePiece<Tail>}`
    : `${Uppercase<Head>}${SnakePiece<Tail>}`
  : '';

/** `requestLoginSuccess` → `REQUEST_LOGIN_SUCCESS`, as a literal type. */
export type ActionTypeName<Name extends string> = SnakePiece<Name>;

export type FieldList = readonly string[] | null;
export type ActionSpec = Record<string, FieldList>;

/** Field types per creator; creators not listed carry their fields as `unknown`. */
export type FieldTypes<Spec extends ActionSpec> = {
  [Name in keyof Spec]?: Record<string, unknown>;
};

type FieldsOf<List extends FieldList> = List extends readonly string[] ? List[number] : never;

type FieldValue<
  Spec extends ActionSpec,
  Fields extends FieldTypes<Spec>,
  Name extends keyof Spec,
  Field extends string,
> =
  Fields[Name] extends Record<string, unknown>
    ? Field extends keyof Fields[Name]
      ? Fields[Name][Field]
      : unknown
    : unknown;

type Params<
  Spec extends ActionSpec,
  Fields extends FieldTypes<Spec>,
  Name extends keyof Spec,
  List,
> = List extends readonly [infer First extends string, ...infer Rest]
  ? [FieldValue<Spec, Fields, Name, First>?, ...Params<Spec, Fields, Name, Rest>]
  : [];

export type ActionOf<
  Spec extends ActionSpec,
  Fields extends FieldTypes<Spec>,
  Name extends keyof Spec & string,
> = { type: ActionTypeName<Name> } & {
  [Field in FieldsOf<Spec[Name]>]?: FieldValue<Spec, Fields, Name, Field>;
};

export type Creators<Spec extends ActionSpec, Fields extends FieldTypes<Spec>> = {
  [Name in keyof Spec & string]: (
    ...args: Params<Spec, Fields, Name, Spec[Name]>
  ) => ActionOf<Spec, Fields, Name>;
};

export type TypesOf<Spec extends ActionSpec> = {
  [Name in keyof Spec & string as ActionTypeName<Name>]: ActionTypeName<Name>;
};

/** Every action a slice's creators can make. */
export type SliceAction<Spec extends ActionSpec, Fields extends FieldTypes<Spec>> = {
  [Name in keyof Spec & string]: ActionOf<Spec, Fields, Name>;
}[keyof Spec & string];

export function actionTypeName<Name extends string>(name: Name): ActionTypeName<Name> {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase() as ActionTypeName<Name>;
}

export function createActions<
  Spec extends ActionSpec,
  Fields extends FieldTypes<Spec> = Record<never, never>,
>(spec: Spec): { Types: TypesOf<Spec>; Creators: Creators<Spec, Fields> } {
  const Types: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
  for (const name of Object.keys(spec)) {
    const type = actionTypeName(name);
    const fields = spec[name] ?? [];
    Types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      fields.forEach((field, position) => {
        // A field whose argument is not given stays absent from the record.
        if (field !== '' && position < args.length && args[position] !== undefined) {
          action[field] = args[position];
        }
      });
      return action;
    };
  }
  return {
    Types: Types as TypesOf<Spec>,
    Creators: creators as unknown as Creators<Spec, Fields>,
  };
}

export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

/** Whether a value that reached a middleware is an action (thunks and the like are not). */
export const isAction = (value: unknown): value is AnyAction =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { type?: unknown }).type === 'string';

export type Handler<State, Action> = (state: State, action: Action) => State;

export function createReducer<State, Action extends { type: string }>(
  initialState: State,
  handlers: { [Type in Action['type']]?: Handler<State, Extract<Action, { type: Type }>> },
): (state: State | undefined, action: AnyAction) => State {
  const own = handlers as Record<string, Handler<State, AnyAction> | undefined>;
  return (state = initialState, action) => {
    // Own handlers only: a type such as "toString" must not reach the prototype's members.
    const handler = Object.prototype.hasOwnProperty.call(own, action.type)
      ? own[action.type]
      : undefined;
    return typeof handler === 'function' ? handler(state, action) : state;
  };
}

/** Merge form: every initial field back to its initial value, later-added fields kept. */
export function mergeInitial<State extends object>(state: State, initialState: State): State {
  return { ...state, ...initialState };
}

/** Fresh form: exactly the initial state. */
export function freshInitial<State extends object>(initialState: State): State {
  return { ...initialState };
}

export const RESET_STATE = 'RESET_STATE' as const;
export type ResetStateAction = { type: typeof RESET_STATE };
