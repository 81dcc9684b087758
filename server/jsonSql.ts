import { prepared, type Db } from './db';

/*
 * The long lists are written as JSON by SQLite, one text per record joined into one array, so a
 * list of thousands is one pass from the rows to the reply's bytes instead of rows, objects and a
 * serialiser in turn.
 */

/**
 * The records `sql` selects (one JSON text per row, in a column named `record`, in the
 * statement's order) as one JSON array in UTF-8, "[]" when there are none.
 *
 * SQLite joins them itself and hands over one BLOB: no JavaScript string per record, and no
 * UTF-16 copy of the whole list to encode again. The records arrive in the subquery's order: SQLite
 * keeps the ORDER BY of a FROM subquery whose outer query aggregates with anything but count(),
 * min() or max() (jsonSql.test.ts holds it to the plain statement's order). `group_concat(… ORDER
 * BY …)` would say so in the SQL, but it sorts the written records again instead of reading them
 * in the index's order, which doubles the time of a list of 5,000.
 */
export function jsonArray(db: Db, sql: string, ...params: unknown[]): Buffer {
  return prepared(db, `SELECT CAST('[' || coalesce(group_concat(list.record, ','), '') || ']' AS BLOB) FROM (${sql}) AS list`)
    .pluck().get(...params) as Buffer;
}

/** A member of a record: its name and SQL expression, and whether a NULL leaves it out. */
export type JsonMember = readonly [name: string, sql: string] | readonly [name: string, sql: string, 'leftOutWhenNull'];

/**
 * `json_object(…)` of the members in their order; a member marked `leftOutWhenNull` is absent
 * when its value is NULL (one branch per combination, so no second pass over the text).
 */
export function jsonObjectSql(members: readonly JsonMember[]): string {
  const optional = members.filter((member) => member[2] === 'leftOutWhenNull').map(([name, sql]) => ({ name, sql }));
  const object = (present: ReadonlySet<string>): string => `json_object(${members
    .filter(([name, , omit]) => omit === undefined || present.has(name))
    .map(([name, sql]) => `'${name}', ${sql}`).join(', ')})`;
  if (optional.length === 0) return object(new Set());
  const branches: string[] = [];
  for (let mask = 0; mask < 2 ** optional.length; mask += 1) {
    const present = new Set(optional.filter((_, i) => (mask & (1 << i)) !== 0).map((member) => member.name));
    const condition = optional.map((member) => `(${member.sql}) IS ${present.has(member.name) ? 'NOT ' : ''}NULL`).join(' AND ');
    branches.push(`WHEN ${condition} THEN ${object(present)}`);
  }
  return `CASE ${branches.join(' ')} END`;
}
