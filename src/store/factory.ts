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

declare const valueTypes: unique symbol;

/**
 * An action's ordered field names that also carry, in the type only, the creator's parameters:
 * one labelled tuple, one element per field, in the same order.
 */
export type TypedFields<
  Names extends readonly string[] = readonly string[],
  Values extends readonly unknown[] = readonly unknown[],
> = Names & { readonly [valueTypes]: Values };

/** No fields: nothing, an empty list, or a list holding one empty entry. */
export type NoFields = null | readonly [] | readonly [''];

export type FieldList = NoFields | TypedFields;
export type ActionSpec = Record<string, FieldList>;

/**
 * The field list of one entry of an action map, typed by the parameters of its creator:
 * `fields<[date: string, page: number]>()('date', 'page')`. At run time it is the plain list.
 */
export function fields<Values extends readonly unknown[]>() {
  return <const Names extends readonly string[]>(
    ...names: Names & { length: Values['length'] }
  ): TypedFields<Names, Values> => names as unknown as TypedFields<Names, Values>;
}

type ParamsOf<List extends FieldList> =
  List extends TypedFields<readonly string[], infer Values> ? Values : [];

type Positions<List> = Extract<keyof List, `${number}`>;
type NameAt<List, Position> = Position extends keyof List
  ? List[Position] extends ''
    ? never
    : List[Position] & string
  : never;
type ValueAt<List extends FieldList, Position> = Position extends keyof ParamsOf<List>
  ? ParamsOf<List>[Position]
  : never;

// A field whose argument may be left out is absent from the record, so it is optional there.
type FieldRecord<List extends FieldList> = {
  [
    Position in Positions<List> as undefined extends ValueAt<List, Position>
      ? never
      : NameAt<List, Position>
  ]: ValueAt<List, Position>;
} & {
  [
    Position in Positions<List> as undefined extends ValueAt<List, Position>
      ? NameAt<List, Position>
      : never
  ]?: Exclude<ValueAt<List, Position>, undefined>;
};

type Flat<Record> = { [Key in keyof Record]: Record[Key] };

export type ActionOf<Spec extends ActionSpec, Name extends keyof Spec & string> = Flat<
  { type: ActionTypeName<Name> } & FieldRecord<Spec[Name]>
>;

export type Creators<Spec extends ActionSpec> = {
  [Name in keyof Spec & string]: (...args: ParamsOf<Spec[Name]>) => ActionOf<Spec, Name>;
};

export type TypesOf<Spec extends ActionSpec> = {
  [Name in keyof Spec & string as ActionTypeName<Name>]: ActionTypeName<Name>;
};

/** Every action a slice's creators can make. */
export type SliceAction<Spec extends ActionSpec> = {
  [Name in keyof Spec & string]: ActionOf<Spec, Name>;
}[keyof Spec & string];

export function actionTypeName<Name extends string>(name: Name): ActionTypeName<Name> {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase() as ActionTypeName<Name>;
}

export function createActions<const Spec extends ActionSpec>(
  spec: Spec,
): { Types: TypesOf<Spec>; Creators: Creators<Spec> } {
  const Types: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
  for (const name of Object.keys(spec)) {
    const type = actionTypeName(name);
    const names: readonly string[] = spec[name] ?? [];
    Types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      names.forEach((field, position) => {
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
    Creators: creators as unknown as Creators<Spec>,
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
