/*
 * The long lists are written as JSON by SQLite, one text per record, so a list of thousands is
 * one pass from the rows to the reply instead of rows, objects and a serialiser in turn.
 */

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
