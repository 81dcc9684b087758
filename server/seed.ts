/*
 * Fills the database with demonstration members, catalogues, sites, orders, gift redemptions and
 * sliders, dated back from a given moment. seedIfEmpty does so only when there are no employees,
 * and reseed deletes the old rows first; both run seedDemoData inside their own transaction. The
 * lists below refer to one another: sites by key, and brands, categories, work types and gifts by
 * their position counted from 1. Reordering one of those lists therefore changes what the others
 * mean. Ledger entries are written next to the record that earns or spends the points, so the two
 * stay in step.
 */
import { dataTables, type Db } from './db';
import { GIFT_ORDER, POINTS, POINT_TYPE, WELCOME_TITLE, giftRefundTitle, giftTitle, orderTitle, siteRegistrationTitle, siteUpdateTitle } from './ledger';
import { DAY_MS, addLocalDays, localDate } from './time';

/** Seeded orders at least this many days old count as delivered. */
const SEED_DELIVERY_DAYS = 4;

/**
 * The sub-contractor who owns nine of the eleven seeded sites and all but one of the gift
 * redemptions.
 */
export const DEMO_MEMBER_PHONE = '01711000001';
/**
 * Belongs to a member of user type 2, who gets no sites, orders or points here.
 */
export const PRODUCT_ENGINEER_PHONE = '01711000002';
/**
 * A second sub-contractor with sites, orders and points of their own, which must not show up in
 * the demo member's lists.
 */
export const OTHER_MEMBER_PHONE = '01711000003';

/**
 * One seeded site before it has a database id.
 */
interface SeedSite {
  /**
   * Links the work information and orders below to this site. It is never stored, and it must be
   * unique, because a second site with the same key would replace the first in the id map.
   */
  key: string;
  owner: 'demo' | 'other';
  name: string;
  ownerName: string;
  phone: string;
  address: string;
  type: string;
  /**
   * Position in `brands`, counted from 1: brand 2 is Brindora Super.
   */
  brand: number;
  /**
   * Null stands for a record without this choice; the save route itself accepts only '1' or '2'.
   */
  sitCon: '1' | '2' | null;
  /**
   * Only status 3 counts as approved while seeding and brings points.
   */
  status: number;
  /**
   * Stored as a 1 or 0 flag beside the numeric status; left out means 0.
   */
  statusAsText?: boolean;
  reason?: string;
  /**
   * Keep this at 3 or more for an approved site: its second ledger entry is dated two days later,
   * at 15:00, and would otherwise land today or in the future.
   */
  daysAgo: number;
}

/**
 * The last name is the one the site route treats as "type it yourself", so it must stay identical
 * to the constant there.
 */
const siteTypes = ['আবাসিক ভবন', 'বাণিজ্যিক ভবন', 'ব্রিজ / কালভার্ট', 'রাস্তা নির্মাণ', 'শিল্প কারখানা', 'অন্যান্য'];
const brands = ['Brindora Gold', 'Brindora Super', 'Brindora Classic', 'অন্য কোম্পানির সিমেন্ট'];
/**
 * Each entry is a name and its type number. Orders name a category by its place here, so 4 means
 * the slag cement.
 */
const categories: [string, number][] = [
  ['OPC (Ordinary Portland Cement)', 1],
  ['PCC (Portland Composite Cement)', 1],
  ['Brindora Gold 50kg', 1],
  ['স্ল্যাগ সিমেন্ট', 1],
  ['Bulk OPC (ট্যাংকার)', 2],
];
/**
 * Work information refers to these by place: 3 is the roof casting.
 */
const workTypes = ['ফাউন্ডেশন ঢালাই', 'কলাম ঢালাই', 'ছাদ ঢালাই', 'ইটের গাঁথুনি', 'প্লাস্টার', 'টাইলস ফিটিং'];

/**
 * The demo member's sites cover every status from 0 to 5. The site keyed `hasan` has a type that
 * is not in `siteTypes`, as a site saved with custom text would.
 */
const sites: SeedSite[] = [
  { key: 'rahman', owner: 'demo', name: 'রহমান ভিলা', ownerName: 'আব্দুর রহমান', phone: '01812345678', address: 'বাড়ি ২৩, রোড ৭, ধানমন্ডি, ঢাকা', type: 'আবাসিক ভবন', brand: 1, sitCon: '1', status: 3, daysAgo: 55 },
  { key: 'green', owner: 'demo', name: 'গ্রিন টাওয়ার', ownerName: 'মোস্তফা কামাল', phone: '01912233445', address: 'প্লট ৫, সেক্টর ১১, উত্তরা, ঢাকা', type: 'বাণিজ্যিক ভবন', brand: 2, sitCon: '2', status: 3, statusAsText: true, daysAgo: 50 },
  { key: 'bridge', owner: 'demo', name: 'মধুমতি ব্রিজ প্রকল্প', ownerName: 'উপজেলা প্রকৌশলী অফিস', phone: '01555123456', address: 'কাশিয়ানী, গোপালগঞ্জ', type: 'ব্রিজ / কালভার্ট', brand: 1, sitCon: '1', status: 3, daysAgo: 45 },
  { key: 'karim', owner: 'demo', name: 'করিম ম্যানশন', ownerName: 'করিম শেখ', phone: '01612345001', address: 'মিরপুর ১০, ঢাকা', type: 'আবাসিক ভবন', brand: 3, sitCon: '1', status: 0, daysAgo: 4 },
  { key: 'sonali', owner: 'demo', name: 'সোনালী মার্কেট', ownerName: 'হাজী সেলিম', phone: '01712000111', address: 'চকবাজার, চট্টগ্রাম', type: 'বাণিজ্যিক ভবন', brand: 2, sitCon: '2', status: 1, statusAsText: true, daysAgo: 8 },
  { key: 'hasan', owner: 'demo', name: 'হাসান ভবন', ownerName: 'মাহমুদ হাসান', phone: '01398765432', address: 'জিন্দাবাজার, সিলেট', type: 'মসজিদ নির্মাণ', brand: 4, sitCon: null, status: 2, daysAgo: 12 },
  { key: 'river', owner: 'demo', name: 'নদীর পাড় প্রকল্প', ownerName: 'জসিম উদ্দিন', phone: '01811112222', address: 'ঘাট রোড, বরিশাল', type: 'রাস্তা নির্মাণ', brand: 3, sitCon: '2', status: 5, reason: 'সাইটের ঠিকানা যাচাই করা যায়নি', daysAgo: 30 },
  { key: 'godown', owner: 'demo', name: 'পুরাতন গুদাম', ownerName: 'রফিকুল ইসলাম', phone: '01733334444', address: 'বিসিক শিল্প নগরী, নারায়ণগঞ্জ', type: 'শিল্প কারখানা', brand: 4, sitCon: '2', status: 5, statusAsText: true, reason: 'এই সাইট আগেই অন্য সদস্যের নামে নিবন্ধিত', daysAgo: 26 },
  { key: 'eastern', owner: 'demo', name: 'ইস্টার্ন হাউজিং প্লট ১৭', ownerName: 'সেলিনা পারভীন', phone: '01744445555', address: 'আফতাবনগর, ঢাকা', type: 'আবাসিক ভবন', brand: 1, sitCon: '1', status: 4, daysAgo: 18 },
  { key: 'uttara', owner: 'other', name: 'উত্তরা প্লাজা', ownerName: 'শফিকুল আলম', phone: '01855556666', address: 'সেক্টর ৩, উত্তরা, ঢাকা', type: 'বাণিজ্যিক ভবন', brand: 2, sitCon: '1', status: 3, daysAgo: 35 },
  { key: 'banani', owner: 'other', name: 'বনানী কমপ্লেক্স', ownerName: 'ফারহানা ইয়াসমিন', phone: '01966667777', address: 'রোড ১১, বনানী, ঢাকা', type: 'আবাসিক ভবন', brand: 1, sitCon: '2', status: 0, daysAgo: 3 },
];

// [site key, work type, brand, design engineer, site engineer, status, days ago]
const siteInfos: [string, number, number, string | null, string | null, number, number][] = [
  ['rahman', 1, 1, 'প্রকৌ. তানভীর আহমেদ', 'মো. সাইফুল', 3, 50],
  ['rahman', 3, 1, 'প্রকৌ. তানভীর আহমেদ', null, 0, 5],
  ['green', 2, 2, null, 'মো. বাবুল মিয়া', 4, 40],
  ['bridge', 1, 1, 'প্রকৌ. নুসরাত জাহান', 'মো. আলমগীর', 1, 20],
];

// [site key, category, quantity as the record holds it, days ago, deadline in days from today or null]
const orders: [string, number, number | string, number, number | null][] = [
  ['rahman', 1, 50, 1, 5],
  ['green', 2, '25', 2, 1],
  ['bridge', 3, 150, 4, 2],
  ['rahman', 2, 100, 6, 0],
  ['green', 1, '120', 9, 10],
  ['bridge', 4, 200, 13, null],
  ['rahman', 3, 60, 17, -3],
  ['green', 2, '40', 22, -8],
  ['bridge', 1, 75, 27, -12],
  ['rahman', 1, 30, 33, -20],
  ['green', 3, 90, 38, -25],
  ['uttara', 1, 80, 7, 3],
  ['uttara', 2, '45', 15, -2],
];

// [name, media key or null, price in points]
const gifts: [string, string | null, number][] = [
  ['সেফটি হেলমেট', 'gifts/safety-helmet.webp', 200],
  ['টি-শার্ট', 'gifts/tshirt.png', 300],
  ['রাইস কুকার', 'gifts/rice-cooker.webp', 800],
  ['মাসিক বাজার ভাউচার', null, 1000],
  ['হাতঘড়ি', 'gifts/wrist-watch.webp', 1200],
  ['সিলিং ফ্যান', 'gifts/ceiling-fan.webp', 1500],
  ['বাইসাইকেল', 'gifts/bicycle.webp', 3500],
  ['স্মার্টফোন', 'gifts/smartphone.webp', 5000],
];

// [gift id, status, processed by (first, last) or null, days ago]
const giftOrders: [number, number, [string, string] | null, number][] = [
  [1, 3, ['সাইফুল', 'ইসলাম'], 34],
  [2, 0, null, 1],
  [1, 1, ['সাইফুল', 'ইসলাম'], 6],
  [4, 5, ['মাহবুবা', 'খাতুন'], 20],
  [2, 2, ['মাহবুবা', 'খাতুন'], 10],
  [1, 4, null, 15],
];

const sliders: [string, string][] = [
  ['বর্ষা অফার: প্রতি ব্যাগে দ্বিগুণ পয়েন্ট', 'sliders/monsoon-offer.webp'],
  ['ব্রিন্ডোরা গোল্ড: মজবুত ছাদ, দ্রুত কিউরিং', 'sliders/gold-launch.webp'],
  ['নতুন অফার শীঘ্রই আসছে', 'sliders/default.png'],
  ['নতুন সাইট রেফার করে ২০ পয়েন্ট জিতুন', 'sliders/referral.webp'],
];

/** Fills an empty database with the demonstration data, dated relative to `now`. */
export function seedDemoData(db: Db, now: number): void {
  // Counts from local midnight of the day and adds whole hours: at(60, 10) is 10:00 sixty days
  // ago, and at(4) is 11:00 four days ago.
  const at = (daysAgo: number, hour = 11): number => addLocalDays(now, -daysAgo) + hour * 60 * 60 * 1000;
  // Called from seedIfEmpty or reseed this nests inside their transaction as a savepoint; called
  // alone it is a transaction of its own. Either way a failure leaves no partial data.
  db.transaction(() => {
    const addEmployee = db.prepare(
      'INSERT INTO employees (f_name, l_name, phone, address, image, user_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The driver may type a row id as a bigint, so it is converted before it is used as a plain
    // number.
    const demo = Number(addEmployee.run('করিম', 'হোসেন', DEMO_MEMBER_PHONE, 'বাড়ি ১২, রোড ৪, মিরপুর ২, ঢাকা', 'profiles/karim.webp', 1, at(60)).lastInsertRowid);
    // The id is not kept, because no later row refers to this member.
    addEmployee.run('নাসরিন', 'আক্তার', PRODUCT_ENGINEER_PHONE, 'আঞ্চলিক অফিস, তেজগাঁও, ঢাকা', 'profiles/nasrin.webp', 2, at(200));
    const other = Number(addEmployee.run('রহিম', 'উদ্দিন', OTHER_MEMBER_PHONE, 'কালীবাড়ি রোড, ময়মনসিংহ', 'profiles/rahim.webp', 1, at(40)).lastInsertRowid);

    // Shared by all the ledger entries below. A positive amount is a credit and a negative one a
    // debit.
    const addPoint = db.prepare('INSERT INTO points (employee_id, point_title, point, point_type, created_at) VALUES (?, ?, ?, ?, ?)');
    addPoint.run(demo, WELCOME_TITLE, POINTS.welcomeBonus, POINT_TYPE.welcome, at(60, 10));
    addPoint.run(other, WELCOME_TITLE, POINTS.welcomeBonus, POINT_TYPE.welcome, at(40, 10));

    // These four loops insert in list order, which is what lets the other lists name their rows by
    // position.
    for (const name of siteTypes) db.prepare('INSERT INTO site_types (name) VALUES (?)').run(name);
    for (const name of brands) db.prepare('INSERT INTO brands (name) VALUES (?)').run(name);
    for (const [name, type] of categories) db.prepare('INSERT INTO cement_categories (name, type) VALUES (?, ?)').run(name, type);
    for (const title of workTypes) db.prepare('INSERT INTO work_types (title) VALUES (?)').run(title);

    // Filled by the site loop and read by the work information and order loops, so the sites must
    // be inserted first.
    const siteIds = new Map<string, number>();
    const siteNames = new Map<string, string>();
    // Points stand only where the office has confirmed: approved sites and work information, delivered orders.
    const addSite = db.prepare(`INSERT INTO sites
      (employee_id, site_name, owner_name, phone, address, note, site_type, brand_id, sit_con, status, reason, status_as_text, points_credited, created_at)
      VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const s of sites) {
      const owner = s.owner === 'demo' ? demo : other;
      const approved = s.status === 3;
      // points_credited is 1 for exactly the sites that get ledger entries just below, so the flag
      // and the ledger agree.
      const id = Number(addSite.run(owner, s.name, s.ownerName, s.phone, s.address, s.type, s.brand, s.sitCon, s.status,
        s.reason ?? null, s.statusAsText ? 1 : 0, approved ? 1 : 0, at(s.daysAgo)).lastInsertRowid);
      siteIds.set(s.key, id);
      siteNames.set(s.key, s.name);
      if (approved) {
        // Registration is credited the day after the site was added and conversion the day after
        // that: a site from 55 days ago earns at 12:00 on day 54 and at 15:00 on day 53.
        addPoint.run(owner, siteRegistrationTitle(s.name), POINTS.siteRegistration, POINT_TYPE.siteRegistration, at(s.daysAgo - 1, 12));
        addPoint.run(owner, `সাইট রূপান্তর: ${s.name}`, POINTS.siteConversion, POINT_TYPE.siteConversion, at(s.daysAgo - 2, 15));
      }
    }
    // Orders and points go to the member who owns the site. A key that is not in the list falls
    // back to the demo member.
    const siteOwner = (key: string): number => (sites.find((s) => s.key === key)?.owner === 'other' ? other : demo);

    const addInfo = db.prepare(`INSERT INTO site_infos
      (site_id, work_type_id, brand_id, design_eng, design_eng_phone, site_eng, site_eng_phone, status, points_credited, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const [key, workType, brand, design, site, status, daysAgo] of siteInfos) {
      const approved = status === 3;
      // A phone number is stored only where the engineer is named; otherwise the phone is left
      // empty.
      addInfo.run(siteIds.get(key), workType, brand, design, design ? '01710000101' : '', site, site ? '01710000202' : '', status,
        approved ? 1 : 0, at(daysAgo));
      // Of the four rows only the first has status 3, so it alone earns points, dated 49 days ago
      // at 13:00.
      if (approved) addPoint.run(siteOwner(key), siteUpdateTitle(siteNames.get(key) ?? ''), POINTS.siteUpdate, POINT_TYPE.siteUpdate, at(daysAgo - 1, 13));
    }

    const addOrder = db.prepare(`INSERT INTO orders (employee_id, site_id, category_id, quantity, deadline, ordered_at, delivered_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const [key, category, quantity, daysAgo, deadlineIn] of orders) {
      // Spreads the orders over the hours from 9 to 16: one from 13 days ago gets 9 + 5, which is
      // 14:00.
      const orderedAt = at(daysAgo, 9 + (daysAgo % 8));
      // Negative values give deadlines already past: -3 is three days ago, and 0 is today.
      const deadline = deadlineIn === null ? null : localDate(addLocalDays(now, deadlineIn));
      // The last few days' orders are still on their way; the older ones were delivered two days after.
      const deliveredAt = daysAgo >= SEED_DELIVERY_DAYS ? orderedAt + SEED_DELIVERY_DAYS / 2 * DAY_MS : null;
      // The quantity is passed on as the list holds it, number or text; only the points need it as
      // a number.
      addOrder.run(siteOwner(key), siteIds.get(key), category, quantity, deadline, orderedAt, deliveredAt);
      const bags = Number(quantity);
      // Points are dated at delivery, not at ordering. The order of '120' bags from nine days ago
      // at 10:00 earns 120 times the rate per bag seven days ago at 10:00, while those from one
      // and two days ago earn nothing yet.
      if (deliveredAt !== null) {
        addPoint.run(siteOwner(key), orderTitle(siteNames.get(key) ?? '', bags), bags * POINTS.perBag, POINT_TYPE.order, deliveredAt);
      }
    }
    // Two entries with no record behind them, a bonus and a negative correction, so the ledger
    // also holds amounts that come from neither sites, orders nor gifts.
    addPoint.run(demo, 'বিশেষ ঈদ বোনাস', 700, POINT_TYPE.other, at(25, 16));
    addPoint.run(demo, 'পয়েন্ট সমন্বয় (ভুল অর্ডার বাতিল)', -20, POINT_TYPE.other, at(21, 17));

    for (const [name, image, point] of gifts) db.prepare('INSERT INTO gifts (name, image, point) VALUES (?, ?, ?)').run(name, image, point);
    const addGiftOrder = db.prepare(`INSERT INTO gift_orders
      (employee_id, gift_id, gif_points, status, processed_f_name, processed_l_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // Each redemption is a debit in the ledger, and the cancelled one its refund a day later.
    const redeem = (owner: number, giftId: number, status: number, processedBy: [string, string] | null, at: number): void => {
      // Gift 2 is the second entry, the T-shirt at 300 points; the skipped middle value is the
      // image. Inside this function `at` is the timestamp passed in and hides the outer helper of
      // the same name.
      const [name = '', , price = 0] = gifts[giftId - 1] ?? [];
      // The order row keeps the price itself, and the ledger debit below uses the same value.
      addGiftOrder.run(owner, giftId, price, status, processedBy?.[0] ?? null, processedBy?.[1] ?? null, at);
      addPoint.run(owner, giftTitle(name), -price, POINT_TYPE.other, at);
      // The refund equals the debit, so a cancelled redemption leaves the balance as it was.
      if (status === GIFT_ORDER.cancelled) addPoint.run(owner, giftRefundTitle(name), price, POINT_TYPE.other, at + DAY_MS);
    };
    // These redemptions fall at 14:30 on their day, half an hour past the hour the helper gives.
    for (const [giftId, status, processedBy, daysAgo] of giftOrders) redeem(demo, giftId, status, processedBy, at(daysAgo, 14) + 30 * 60 * 1000);
    redeem(other, 1, 0, null, at(2, 14));

    for (const [title, image] of sliders) db.prepare('INSERT INTO sliders (title, image) VALUES (?, ?)').run(title, image);
  })();
}

/**
 * Returns true only when this call did the seeding.
 */
export function seedIfEmpty(db: Db, now: number): boolean {
  // Checked under the write lock: two simulators starting on one new file seed it once.
  return db.transaction(() => {
    // The employees table alone decides. Its rows are written in the same transaction as the rest,
    // so a failed seeding leaves it empty and the next start tries again.
    const row = db.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number };
    if (row.n > 0) return false;
    seedDemoData(db, now);
    return true;
  }).immediate();
}

/** Wipes every table and seeds the demonstration data again, as one transaction. */
export function reseed(db: Db, now: number): void {
  // Deleting and seeding succeed or fail together: if seeding throws, the old rows are still
  // there.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is placed in the statement text; the names
    // come from the program's own list, not from a request.
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    seedDemoData(db, now);
  }).immediate();
}
