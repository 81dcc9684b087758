import type { Db } from './db';

/*
 * What the office offers and the forms choose from: the home slider, site types, cement brands and
 * categories, work types and gifts. The demo data fills them (seed.ts); nothing in the API writes them.
 */

export const sliders = (db: Db) => db.prepare('SELECT title, image FROM sliders ORDER BY id').all() as { title: string; image: string }[];

export const siteTypeNames = (db: Db): string[] =>
  (db.prepare('SELECT name FROM site_types ORDER BY id').all() as { name: string }[]).map((row) => row.name);

export const isSiteType = (db: Db, name: string): boolean => db.prepare('SELECT name FROM site_types WHERE name = ?').get(name) !== undefined;

export const brands = (db: Db) => db.prepare('SELECT id, name FROM brands ORDER BY id').all() as { id: number; name: string }[];

export const isBrand = (db: Db, id: number): boolean => db.prepare('SELECT id FROM brands WHERE id = ?').get(id) !== undefined;

export const workTypes = (db: Db) => db.prepare('SELECT id, title FROM work_types ORDER BY id').all() as { id: number; title: string }[];

export const isWorkType = (db: Db, id: number): boolean => db.prepare('SELECT id FROM work_types WHERE id = ?').get(id) !== undefined;

export const cementCategories = (db: Db, type: number) =>
  db.prepare('SELECT id, name FROM cement_categories WHERE type = ? ORDER BY id').all(type) as { id: number; name: string }[];

export const cementCategory = (db: Db, id: number) =>
  db.prepare('SELECT name FROM cement_categories WHERE id = ?').get(id) as { name: string } | undefined;

export interface Gift {
  id: number;
  name: string;
  image: string | null;
  point: number;
}

/** The gifts, cheapest first. */
export const gifts = (db: Db) => db.prepare('SELECT id, name, image, point FROM gifts ORDER BY point, id').all() as Gift[];

export const gift = (db: Db, id: number) => db.prepare('SELECT id, name, point FROM gifts WHERE id = ?').get(id) as Omit<Gift, 'image'> | undefined;
