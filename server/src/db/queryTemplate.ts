import type { CompiledQuery, Compilable } from 'kysely';
import type { Db } from './Database.ts';

/**
 * A query built and compiled once and then run with fresh values: Kysely otherwise builds and
 * compiles it anew on every run, a large share of a send. Each value is built in as a marker and
 * found again by its place among the compiled parameters, so the text stays the dialect's own.
 */
export function queryTemplate<Row, Args extends unknown[]>(
  db: Db,
  arity: Args['length'],
  build: (...markers: Args) => Compilable<Row>,
): (...args: Args) => Promise<Row[]> {
  const markers = Array.from({ length: arity }, (_, i) => `\u0000template value ${i}\u0000`);
  const compiled: CompiledQuery<Row> = build(...(markers as Args)).compile();
  const places = compiled.parameters.map((parameter) => markers.indexOf(parameter as string));
  if (new Set(places.filter((place) => place >= 0)).size !== arity) throw new Error('Each value of a query template must appear in it.');
  return async (...args) => {
    const parameters = places.map((place, i) => (place >= 0 ? args[place] : compiled.parameters[i]));
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  };
}
