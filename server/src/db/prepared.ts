import type { Compilable, CompiledQuery, QueryResult } from 'kysely';

const slot = Symbol('slot');

type Slot = { readonly [slot]: string };

const isSlot = (value: unknown): value is Slot =>
  typeof value === 'object' && value !== null && slot in value;

/** Where a query runs: the server's Kysely instance or one of its transactions. */
export type Executor = {
  executeQuery<R>(query: CompiledQuery<R>): Promise<QueryResult<R>>;
};

/** Stands for a value given at each run; typed as the value, so the builder takes it as one. */
export type Param<Values> = <K extends keyof Values & string>(name: K) => Values[K];

type Build<Values, Row> = (param: Param<Values>) => Compilable<Row>;

const statementNames = new Map<string, string>();

/**
 * The name of a query compiled once, under which PostgreSQL keeps it prepared on each connection
 * (parsed and planned once there, not on every run); none for any other query, whose texts vary.
 */
export const statementName = (sql: string): string | undefined => statementNames.get(sql);

/**
 * Builds and compiles a query once; what it answers binds new values into the compiled query.
 * Kysely builds and compiles a query anew each time one is written out, and the hot paths ask
 * the same few queries thousands of times a second (on SQLite the same text also finds its
 * prepared statement again).
 */
function compileOnce<Values extends Record<string, unknown>, Row>(build: Build<Values, Row>) {
  const param = ((name: string) => ({ [slot]: name })) as unknown as Param<Values>;
  const compiled = build(param).compile();
  if (!statementNames.has(compiled.sql)) {
    statementNames.set(compiled.sql, `quorvi_${statementNames.size + 1}`);
  }
  const names = compiled.parameters.map((value) => (isSlot(value) ? value[slot] : undefined));
  return (values: Values): CompiledQuery<Row> => ({
    ...compiled,
    parameters: names.map((name, i) =>
      name === undefined ? compiled.parameters[i] : values[name],
    ),
  });
}

/** A read compiled once: run it with its values, get its rows. */
export function prepare<Values extends Record<string, unknown>, Row>(build: Build<Values, Row>) {
  const bind = compileOnce(build);
  const run = async (executor: Executor, values: Values): Promise<Row[]> =>
    (await executor.executeQuery(bind(values))).rows;
  return Object.assign(run, { bind });
}

/** A write compiled once: run it with its values, get how many rows it changed. */
export function prepareWrite<Values extends Record<string, unknown>>(
  build: Build<Values, unknown>,
) {
  const bind = compileOnce(build);
  return async (executor: Executor, values: Values): Promise<number> =>
    Number((await executor.executeQuery(bind(values))).numAffectedRows ?? 0);
}
