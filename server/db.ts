/*
 * Opens the simulator's SQLite database, brings its schema up to date and keeps prepared
 * statements for reuse. Opening runs in a fixed order: the connection's settings, then the
 * migrations, then the two clock functions that the lists' SQL calls. A migration's place in the
 * list is its version number, and one already applied to a file is not run on it again, so a
 * schema change needs a new entry at the end, not an edit to an old one. Instants are stored as
 * epoch milliseconds and become local text only when read. The statement cache is module state,
 * kept separately for each connection.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { isoDateTime, localDateTime } from './time';

/**
 * Lets other modules name the connection's type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Schema versions, applied in order. A database records the last one applied in
 * `PRAGMA user_version`, so an existing file is brought forward without losing data.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE employees (
    id INTEGER PRIMARY KEY,
    f_name TEXT,
    l_name TEXT,
    phone TEXT NOT NULL UNIQUE,
    address TEXT,
    image TEXT,
    user_type INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE otps (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE site_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE brands (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE cement_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type INTEGER NOT NULL
  );
  CREATE TABLE work_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );
  CREATE TABLE sites (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    site_name TEXT NOT NULL,
    owner_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    site_type TEXT NOT NULL,
    brand_id INTEGER REFERENCES brands(id),
    sit_con TEXT,
    status INTEGER NOT NULL DEFAULT 0,
    reason TEXT,
    -- Records imported from the older system carry their status as text; the lists keep that form.
    status_as_text INTEGER NOT NULL DEFAULT 0,
    auto_approve_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sites_by_employee ON sites(employee_id, status);
  CREATE TABLE site_infos (
    id INTEGER PRIMARY KEY,
    site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
    work_type_id INTEGER NOT NULL REFERENCES work_types(id),
    brand_id INTEGER NOT NULL REFERENCES brands(id),
    design_eng TEXT,
    design_eng_phone TEXT,
    site_eng TEXT,
    site_eng_phone TEXT,
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES cement_categories(id),
    -- No declared type, so no affinity: orders taken over the phone were keyed in as text and stay so.
    quantity NOT NULL,
    deadline TEXT,
    ordered_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_employee ON orders(employee_id, ordered_at);
  CREATE TABLE gifts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT,
    point INTEGER NOT NULL
  );
  CREATE TABLE gift_orders (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    gift_id INTEGER NOT NULL REFERENCES gifts(id),
    gif_points INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    processed_f_name TEXT,
    processed_l_name TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE points (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
    point_title TEXT NOT NULL,
    point INTEGER NOT NULL,
    point_type INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sliders (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL
  );
  `,
  `
  -- The sign-in number stays in "phone"; what the member types in the profile goes here.
  ALTER TABLE employees ADD COLUMN contact_phone TEXT;
  -- Points follow the office's confirmation; these mark what has been credited, so it happens once.
  ALTER TABLE sites ADD COLUMN points_credited INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE site_infos ADD COLUMN points_credited INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN delivered_at INTEGER;
  -- Records from before were credited when they were posted.
  UPDATE sites SET points_credited = 1;
  UPDATE site_infos SET points_credited = 1;
  UPDATE orders SET delivered_at = ordered_at;
  -- Every code sent, for the per-phone limits.
  CREATE TABLE otp_requests (
    phone TEXT NOT NULL,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX otp_requests_by_phone ON otp_requests(phone, requested_at);
  `,
  `
  -- A code belongs to the number and the client address that asked for it (IPv6 by its /64), so
  -- no one else's request or guess can replace or use up a member's code.
  DROP TABLE otps;
  CREATE TABLE otps (
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, address)
  );
  DROP TABLE otp_requests;
  CREATE TABLE otp_requests (
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    -- Whether the address had signed in to the number before; such requests do not count against others.
    known INTEGER NOT NULL,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX otp_requests_by_phone ON otp_requests(phone, requested_at);
  CREATE INDEX otp_requests_by_address ON otp_requests(address, requested_at);
  CREATE TABLE wrong_codes (
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX wrong_codes_by_address ON wrong_codes(address, at);
  CREATE TABLE known_addresses (
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    last_sign_in INTEGER NOT NULL,
    PRIMARY KEY (phone, address)
  );
  CREATE INDEX tokens_by_employee ON tokens(employee_id, expires_at);
  -- A redemption is a debit in the ledger and a cancelled one its refund, so the balance is the
  -- sum of the entries; the gift orders from before get theirs.
  INSERT INTO points (employee_id, point_title, point, point_type, created_at)
    SELECT o.employee_id, 'উপহার: ' || g.name, -o.gif_points, 0, o.created_at FROM gift_orders o JOIN gifts g ON g.id = o.gift_id;
  INSERT INTO points (employee_id, point_title, point, point_type, created_at)
    SELECT o.employee_id, 'উপহার ফেরত: ' || g.name, o.gif_points, 0, o.created_at FROM gift_orders o JOIN gifts g ON g.id = o.gift_id
    WHERE o.status = 5;
  -- The long lists read one member's records in their order.
  CREATE INDEX points_by_employee ON points(employee_id, created_at);
  CREATE INDEX gift_orders_by_employee ON gift_orders(employee_id, created_at);
  CREATE INDEX sites_by_employee_created ON sites(employee_id, created_at);
  `,
  `
  -- The Idempotency-Key of each member's writes for a day, with the first reply: a repeat of a
  -- write whose reply was lost gets that reply instead of a second record. A NULL reply is one
  -- still being made.
  CREATE TABLE idempotency_keys (
    employee_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    status_code INTEGER,
    reply TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (employee_id, key)
  );
  CREATE INDEX idempotency_keys_by_age ON idempotency_keys(created_at);
  `,
  `
  -- The demonstration pictures became raster files of the same drawings: a seeded file keeps
  -- pointing at them.
  UPDATE gifts SET image = substr(image, 1, length(image) - 4) || '.webp'
    WHERE image IN ('gifts/ceiling-fan.svg', 'gifts/rice-cooker.svg', 'gifts/safety-helmet.svg', 'gifts/smartphone.svg', 'gifts/bicycle.svg', 'gifts/wrist-watch.svg');
  UPDATE sliders SET image = substr(image, 1, length(image) - 4) || '.webp'
    WHERE image IN ('sliders/monsoon-offer.svg', 'sliders/gold-launch.svg', 'sliders/referral.svg');
  UPDATE employees SET image = substr(image, 1, length(image) - 4) || '.webp'
    WHERE image IN ('profiles/karim.svg', 'profiles/nasrin.svg', 'profiles/rahim.svg');
  `,
];

/** Every table that holds data, children before parents, for wiping before a re-seed. */
export const dataTables = [
  'idempotency_keys', 'tokens', 'otps', 'otp_requests', 'wrong_codes', 'known_addresses', 'points', 'gift_orders', 'gifts', 'orders', 'site_infos', 'sites',
  'work_types', 'cement_categories', 'brands', 'site_types', 'sliders', 'employees',
] as const;

/** How long a statement waits for another process's lock on the same file before it gives up. */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * Returns a connection with its schema in place; the caller owns it and closes it. Each call with
 * ':memory:' makes a separate database that has the tables but no rows, while a file keeps what
 * earlier runs stored. An error from the migration passes on to the caller, so a connection with a
 * half-built schema is not handed out.
 */
export function openDatabase(dbPath: string): Db {
  // The driver does not create a missing parent directory, so a first start with the default path
  // would fail without this. With `recursive`, a directory that already exists is no error.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath, { timeout: BUSY_TIMEOUT_MS });
  // With a write-ahead log, readers in other processes can go on while one process writes. An
  // in-memory database cannot use this mode, so it is left out there.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Migrations run with foreign keys enforced, so dropping a table that others refer to would
  // first delete its rows and set off their cascades. They also run before the functions below
  // exist, so their SQL cannot call them.
  migrate(db);
  // The long lists are written as JSON by SQLite in one pass; these give it the simulator's clock.
  db.function('local_datetime', (ms) => localDateTime(Number(ms)));
  // Functions belong to this connection, so SQL that uses them fails in another tool that opens
  // the same file. `Number(null)` is 0, so a NULL time reaches the clock as the start of 1970 in
  // UTC and does not stay NULL.
  db.function('iso_datetime', (ms) => isoDateTime(Number(ms)));
  return db;
}

/**
 * Applies the entries the file has not had yet. A file at version 3 runs the entries at index 3
 * and 4 and ends at version 5; a new file starts at 0 and runs all five. They share one
 * transaction, so if any step fails, the earlier steps and the version number are undone with it
 * and the file stays as it was.
 */
function migrate(db: Db): void {
  // The version is read under the write lock, so a second simulator starting on the same new
  // file waits and then finds the schema in place instead of creating it twice.
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    // For a newer file the loop below would simply do nothing, and the simulator would go on with
    // tables it does not know. Throwing here rolls back the transaction and leaves the file
    // unchanged.
    if (current > migrations.length) {
      throw new Error(`The database is at schema version ${current}, newer than this simulator (${migrations.length}).`);
    }
    for (let version = current; version < migrations.length; version += 1) {
      // `exec` runs all the statements of an entry, where `prepare` accepts only one. The empty
      // fallback is not reached, since the index stays below the length.
      db.exec(migrations[version] ?? '');
      db.pragma(`user_version = ${version + 1}`);
    }
  }).immediate();
}

/**
 * A statement works only on the connection that prepared it, so each database needs its own map.
 * The weak key lets the map go once nothing else holds the connection.
 */
const keptStatements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement for `sql`, prepared once per database and kept: the long lists run theirs on
 * every visit of a tab, and a domain function can write its SQL where it is used.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  // The exact text is the key, so even a difference in spacing makes a second entry. Nothing is
  // evicted: pass changing values as bound parameters, because writing them into the SQL would add
  // a statement for each value.
  let statements = keptStatements.get(db);
  if (!statements) {
    statements = new Map();
    keptStatements.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    // Bad SQL or a missing table throws here, before anything is stored, so a later call tries
    // again.
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  // Every caller with the same text shares this object. A mode such as `pluck` or `raw` switched
  // on by one would stay on for the others, and it cannot be run again while someone is still
  // iterating over it.
  return statement;
}
