// Action creator tables and handler-table reducers.
//
// createActions<{ requestPage: [page: string]; requestLogOut: [] }>({
//   requestPage: ['page'], requestLogOut: null })
// gives Types.REQUEST_PAGE === 'REQUEST_PAGE' and Creators.requestPage('x') ===
// { type: 'REQUEST_PAGE', page: 'x' }. Arguments not given stay absent.

export type AppAction = { type: string; [field: string]: unknown };

type UpperSnake<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Uppercase<Head> : `_${Head}`}${UpperSnake<Tail>}`
  : S;

export type ArgNames = readonly string[] | null;

export type TypesOf<Sig> = { readonly [K in keyof Sig & string as UpperSnake<K>]: UpperSnake<K> };

export type CreatorsOf<Sig> = {
  readonly [K in keyof Sig]: Sig[K] extends readonly unknown[]
    ? (...args: Sig[K]) => AppAction
    : never;
};

export function toActionType(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

export function createActions<Sig extends Record<string, readonly unknown[]>>(table: {
  readonly [K in keyof Sig]: ArgNames;
}): { Types: TypesOf<Sig>; Creators: CreatorsOf<Sig> } {
  const types: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => AppAction> = {};
  for (const name of Object.keys(table)) {
    const type = toActionType(name);
    const argNames = table[name as keyof Sig] ?? [];
    types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: AppAction = { type };
      argNames.forEach((argName, index) => {
        if (index < args.length && args[index] !== undefined) action[argName] = args[index];
      });
      return action;
    };
  }
  return { Types: types as TypesOf<Sig>, Creators: creators as unknown as CreatorsOf<Sig> };
}

// A handler names the action fields it reads; `never` lets each handler declare its own shape.
export type Handler<S> = (state: S, action: never) => S;

export function createReducer<S>(
  initialState: S,
  handlers: Readonly<Record<string, Handler<S>>>,
): (state: S | undefined, action: AppAction) => S {
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action as never) : state;
  };
}
