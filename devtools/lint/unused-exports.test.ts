/*
 * Fails when the app's folders export something that nothing imports. The test runs the
 * unused-exports script once, reads its printed list into rows and compares these with the NAMED
 * allowances in both directions: a row without an allowance fails, and so does an allowance
 * without a row. It therefore depends on the layout of the script's text output.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The app's folders: an export there that no file imports (tests count as importers) is dead
// code or a lost caller, and fails here. Scripts, the stand-in and the flows have their own life.
const ROOT = join(__dirname, '../..');
/**
 * Matched against paths relative to the root, with forward slashes; a new app folder must be added
 * here to be checked.
 */
const APP = /^(core|ui|tracking|account|localization)\//;

// Named pieces of the app's documented model: they stay exported, though nothing imports them.
const NAMED: Record<string, string> = {
  APP_POLL_MS: "the store's poll period",
  TOAST_MS: 'how long a toast stays',
  NOTIFICATION_ROUTES: 'where the tap on each notification type leads',
  VEHICLE_KINDS: "the table that gives a vehicle's kind from its type",
  apiVehicleToView: "makes the store's vehicle record from the server's",
  alertKindFor: "an alert type's kind",
  alertIconFor: "an alert type's icon",
  alertTitleFor: "an alert type's title key",
  alertDetailFallbackFor: "an alert type's detail when the server gives none",
  VehiclesCache: 'the stored form of the last vehicle list',
  TABLET_BREAKPOINT: "the window width from which a layout is a tablet's",
  MenuBadge: "the badge of a menu row, part of the row's inputs",
  LegalH2: 'a block of the legal pages',
  LegalH3: 'a block of the legal pages',
  LegalP: 'a block of the legal pages',
  LegalB: 'a block of the legal pages',
  LegalLink: 'a block of the legal pages',
  LegalList: 'a block of the legal pages',
  LegalLi: 'a block of the legal pages',
  InfoRow: 'a line of the legal details cards',
  MAINTENANCE_STATUS_ORDER: 'the order the maintenance reminders are sorted in',
  BREAKDOWN_TYPES: 'the report type the server receives for each breakdown label',
  SUGGESTION_STATUS: 'the statuses of a suggestion and their pills',
  EMERGENCY_PHONE: 'the emergency number of each country',
  PLAN_PRICE_KEYS: "each plan's key in the shop prices",
  PlanPricing: 'the result of the pricing',
  MAX_FIX_SPEED: 'the speed past which a position fix is a jump',
  COMPASS_POINTS: 'the eight compass points',
  CUT_SPEED_LIMIT: 'the speed above which the engine cut is refused',
  LOW_BATTERY_THRESHOLD: 'the battery level at or below which it is low',
  TAB_ROUTES: "the tab bar's table of routes",
  TAB_SHORTCUTS: "the tab bar's shortcuts",
};

/**
 * `line` keeps the script's own text, so that a failure shows where the export is.
 */
type Row = { file: string; name: string; line: string };

// The rows of the list's first part, "Exports nothing imports", in the app's folders.
function unimported(): Row[] {
  // Runs under the same Node as the tests. A non-zero exit throws, so a script that breaks fails
  // the suite instead of passing with an empty list.
  const out = execFileSync(process.execPath, [join(ROOT, 'scripts/unused-exports.mjs')], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: 'pipe',
  });
  const rows: Row[] = [];
  let inPart = false;
  for (const line of out.split('\n')) {
    // A line without the two-space indent is a heading or a blank and opens or ends a part; only
    // rows under the wanted heading count.
    if (!line.startsWith('  ')) {
      inPart = line.startsWith('Exports nothing imports');
      continue;
    }
    // For example, `  core/plan.ts:12 planFor` gives the file `core/plan.ts` and the name
    // `planFor`.
    const m = /^ {2}([^:]+):\d+ (\S+)/.exec(line);
    if (inPart && m && APP.test(m[1])) rows.push({ file: m[1], name: m[2], line: line.trim() });
  }
  return rows;
}

describe('the exports of the app', () => {
  // Goes by name alone, so an allowance covers that name in whichever app file exports it.
  const allowed = (row: Row) => row.name in NAMED;
  let rows: Row[];
  beforeAll(() => {
    // The script's run is shared by both tests, with up to two minutes allowed for it.
    rows = unimported();
  }, 120000);

  it('are each imported somewhere, the named pieces of the model aside', () => {
    // Compares the lines and not a count, so the failure message lists the offending exports.
    expect(rows.filter((row) => !allowed(row)).map((row) => row.line)).toEqual([]);
  });

  it('keep no allowance for a name that is imported or gone', () => {
    const listed = new Set(rows.map((row) => row.name));
    // An allowance is stale once its name leaves the script's list, either because something now
    // imports it or because it was removed or renamed.
    const stale = Object.keys(NAMED).filter((n) => !listed.has(n));
    expect(stale).toEqual([]);
  });
});
