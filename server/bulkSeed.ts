import { AdminError, memberId } from './adminActions';
import type { Db } from './db';
import { SITE_APPROVED } from './siteReview';
import { DAY_MS, addLocalDays, localDate } from './time';

/**
 * Long histories for demonstrations and measurements: thousands of approved sites or orders for
 * one member in one transaction. No points are credited; these records only fill the lists.
 */
export const MAX_BULK = 20000;

function checkedCount(count: number): number {
  if (!Number.isSafeInteger(count) || count < 1 || count > MAX_BULK) {
    throw new AdminError(`The count must be a whole number from 1 to ${MAX_BULK}`);
  }
  return count;
}

const areas = ['মিরপুর, ঢাকা', 'উত্তরা, ঢাকা', 'আগ্রাবাদ, চট্টগ্রাম', 'জিন্দাবাজার, সিলেট', 'সাহেব বাজার, রাজশাহী', 'সোনাডাঙ্গা, খুলনা'];

/**
 * Adds `count` approved sites to a member, numbered after the ones it has. They are marked as
 * credited so that approving one again later adds nothing to the balance.
 */
export function seedSites(db: Db, phone: string, count: number, now: number): string {
  const n = checkedCount(count);
  const employeeId = memberId(db, phone);
  const add = db.prepare(`INSERT INTO sites
    (employee_id, site_name, owner_name, phone, address, note, site_type, brand_id, sit_con, status, reason, status_as_text, points_credited, created_at)
    VALUES (?, ?, ?, ?, ?, '', 'আবাসিক ভবন', 1, '1', ${SITE_APPROVED}, NULL, 0, 1, ?)`);
  const first = (db.prepare('SELECT COUNT(*) AS c FROM sites WHERE employee_id = ?').get(employeeId) as { c: number }).c + 1;
  db.transaction(() => {
    for (let i = 0; i < n; i += 1) {
      const number = first + i;
      add.run(employeeId, `সাইট ${number}`, `মালিক ${number}`, `0181${String(number % 10000000).padStart(7, '0')}`,
        `প্লট ${number}, ${areas[number % areas.length]}`, now - (i % 90) * DAY_MS);
    }
  })();
  return `${n} approved sites added to ${phone}`;
}

/**
 * Adds `count` orders to a member, spread over its approved sites (one is added when it has none)
 * and over the last 25 days, so the default 30-day history shows them all. Quantities come as
 * numbers and as texts, deadlines from past to a few weeks ahead, some with none.
 */
export function seedOrders(db: Db, phone: string, count: number, now: number): string {
  const n = checkedCount(count);
  const employeeId = memberId(db, phone);
  const siteIdsOf = () => (db.prepare(`SELECT id FROM sites WHERE employee_id = ? AND status = ${SITE_APPROVED} ORDER BY id`)
    .all(employeeId) as { id: number }[]).map((row) => row.id);
  if (siteIdsOf().length === 0) seedSites(db, phone, 1, now);
  const siteIds = siteIdsOf();
  const categoryIds = (db.prepare('SELECT id FROM cement_categories WHERE type = 1 ORDER BY id').all() as { id: number }[]).map((row) => row.id);
  if (categoryIds.length === 0) throw new AdminError('There are no cement categories to order');
  const add = db.prepare('INSERT INTO orders (employee_id, site_id, category_id, quantity, deadline, ordered_at) VALUES (?, ?, ?, ?, ?, ?)');
  const span = 25 * DAY_MS;
  db.transaction(() => {
    for (let i = 0; i < n; i += 1) {
      const bags = 10 * (1 + (i % 30));
      const quantity = i % 4 === 3 ? String(bags) : bags;
      const deadlineIn = i % 7 === 6 ? null : (i % 40) - 15;
      const deadline = deadlineIn === null ? null : localDate(addLocalDays(now, deadlineIn));
      add.run(employeeId, siteIds[i % siteIds.length], categoryIds[i % categoryIds.length], quantity, deadline,
        now - Math.floor((span * i) / n) - 60_000);
    }
  })();
  return `${n} orders added to ${phone}`;
}
