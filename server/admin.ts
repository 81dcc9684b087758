/*
 * Turns one command line into one administrative action on the simulator's database file and
 * prints the result. `run` reads the settings, opens the database, passes the arguments to an
 * action or listing and returns the text; the code at the bottom alone writes output and sets the
 * exit code. Problems the user can mend arrive as AdminError or SettingsError and become a short
 * message.
 */
import * as admin from './adminActions';
import { seedOrders, seedSites } from './bulkSeed';
import { SettingsError, settingsFromEnv } from './config';
import { openDatabase } from './db';
import { reseed, seedIfEmpty } from './seed';
import { setTimeZone } from './time';

const usage = `Brindora simulator administration: npm run sim -- <command> [arguments]

  approve-site <siteId>                       approve a registered site (credits its points)
  reject-site <siteId> <reason>               reject a site, with the reason the member sees
  approve-info <infoId>                       approve a site's work information (credits its points)
  deliver-order <orderId>                     mark an order delivered (credits its points per bag)
  deliver-gift <giftOrderId>                  mark a gift order delivered
  cancel-gift <giftOrderId>                   cancel a gift order (its points return)
  add-points <phone> <points> [title] [type]  credit (or, negative, debit) points; type 0-5
  seed-sites <phone> <count>                  add that many approved sites to a member
  seed-orders <phone> <count>                 add that many orders to a member (last 25 days)
  sites [phone]                               list sites with their ids and status
  site-infos [siteId]                         list work information with ids and status
  orders [phone]                              list orders with ids and whether they are delivered
  gift-orders [phone]                         list gift orders with ids and status
  reset                                       wipe the database and seed the demo data again

The database is BRINDORA_DB (default data/brindora.sqlite); the running simulator sees changes at once.`;

/**
 * Checks the text before converting, because Number('') is 0 and Number('1e3') is 1000. '12' and
 * '-50' pass; '1.5', '+5' and a missing argument are refused, with `what` naming the value.
 */
function wholeNumber(text: string | undefined, what: string): number {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new admin.AdminError(`${what} must be a whole number`);
  return Number(text);
}

function run(args: string[]): string {
  const [command, ...rest] = args;
  // Help is answered before any setting is read, so it works without a usable database.
  if (command === undefined || command === 'help' || command === '--help') return usage;
  const settings = settingsFromEnv();
  setTimeZone(settings.timeZone);
  // An in-memory database lives inside one process; a command opening its own would change nothing
  // the server sees.
  if (settings.dbPath === ':memory:') throw new admin.AdminError('BRINDORA_DB is :memory:; administration needs the simulator\'s database file');
  const db = openDatabase(settings.dbPath);
  try {
    seedIfEmpty(db, Date.now());
    const table = (rows: object[]): string => (rows.length === 0 ? '(none)' : rows.map((row) => JSON.stringify(row)).join('\n'));
    switch (command) {
      case 'approve-site':
        return admin.approveSite(db, wholeNumber(rest[0], 'The site id'));
      case 'reject-site':
        // The remaining words form the reason, so it needs no quotes: `reject-site 12 wrong
        // address` gives "wrong address".
        return admin.rejectSite(db, wholeNumber(rest[0], 'The site id'), rest.slice(1).join(' '));
      case 'approve-info':
        return admin.approveInfo(db, wholeNumber(rest[0], 'The work information id'));
      case 'deliver-order':
        return admin.deliverOrder(db, wholeNumber(rest[0], 'The order id'));
      case 'deliver-gift':
        return admin.deliverGift(db, wholeNumber(rest[0], 'The gift order id'));
      case 'cancel-gift':
        return admin.cancelGift(db, wholeNumber(rest[0], 'The gift order id'), Date.now());
      case 'add-points':
        // The title is a single argument, so several words need quotes. Left out, title and type
        // arrive as undefined and take the defaults of addPoints.
        return admin.addPoints(db, rest[0] ?? '', wholeNumber(rest[1], 'The points'), Date.now(), rest[2],
          rest[3] === undefined ? undefined : wholeNumber(rest[3], 'The point type'));
      case 'seed-sites':
        return seedSites(db, rest[0] ?? '', wholeNumber(rest[1], 'The count'), Date.now());
      case 'seed-orders':
        return seedOrders(db, rest[0] ?? '', wholeNumber(rest[1], 'The count'), Date.now());
      case 'sites':
        return table(admin.listSites(db, rest[0]));
      case 'site-infos':
        return table(admin.listSiteInfos(db, rest[0] === undefined ? undefined : wholeNumber(rest[0], 'The site id')));
      case 'orders':
        return table(admin.listOrders(db, rest[0]));
      case 'gift-orders':
        return table(admin.listGiftOrders(db, rest[0]));
      case 'reset':
        reseed(db, Date.now());
        return 'The database holds the demo data again';
      default:
        throw new admin.AdminError(`Unknown command "${command}"\n\n${usage}`);
    }
  } finally {
    // Runs after a return as well as after an error; the actions are synchronous, so their text is
    // complete by then.
    db.close();
  }
}

try {
  process.stdout.write(`${run(process.argv.slice(2))}\n`);
} catch (error) {
  // Anything else is unexpected and is thrown on, so its stack trace stays visible.
  if (error instanceof admin.AdminError || error instanceof SettingsError) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
  throw error;
}
