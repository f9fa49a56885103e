// The map screen's own work per poll on a fleet, beside the poll itself: the dots, the counts,
// the list's filter and search; and how many markers a poll that moves one vehicle redraws.
// Run with `npm run bench` (under Jest, so the screen draws with the test kit's map fake).
import { act, render } from '@testing-library/react-native';

import { vehicleRefresh } from '@/core/store/vehicleRefresh';
import { getPalette } from '@/core/theme';
import { fleetCounts, fleetDots, fleetRows } from '@/tracking/fleet/fleetRules';
import { MapScreen } from '@/tracking/map/MapScreen';
import { mapLayout } from '@/tracking/map/mapRules';
import { accountApp, WithApp } from '@/testkit/appValue';
import { maps } from '@/testkit/maps';

import { alertsBody, NOW, pollOf, readVehicles, time, vehiclesBody } from './fixtures';

const FLEETS = [50, 500, 2000];
const out = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Each column is as wide as its longest cell or its heading, whichever is longer, and cells are
 * right-aligned: under "vehicles" (8 characters), "50" gets six spaces before it. A row with fewer
 * cells than the head throws.
 */
function table(head: string[], rows: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  out(line(head));
  rows.forEach((r) => out(line(r)));
}

/**
 * No earlier result is passed in (null) and NOW is the same at each call, so the clock adds no
 * difference between two polls.
 */
const viewsOf = (body: string) => vehicleRefresh(readVehicles(body), null, NOW).vehicles;

/** The body with vehicle `index` moved about 100 m north and driving. */
function movedBody(body: string, index: number): string {
  const list = JSON.parse(body);
  // The speed has to match the "51 km/h" text the redraw test looks for on the card.
  list[index] = { ...list[index], lat: list[index].lat + 0.001, status: 'moving', speed: 51 };
  return JSON.stringify(list);
}

it('map screen per poll', () => {
  const palette = getPalette();
  const rows: string[][] = [];
  // Checked only after the table is printed, so a failing run still shows the figures for each
  // fleet size.
  let slower = false;
  for (const n of FLEETS) {
    const body = vehiclesBody(n);
    const vehicles = viewsOf(body);
    const poll = time(pollOf(body, [alertsBody(n, 0), alertsBody(n, 1)]));
    const sel = vehicles[1].id;
    const dots = time(() => fleetDots(vehicles, sel, false, palette));
    const counts = time(() => fleetCounts(vehicles));
    const list = time(() => fleetRows(vehicles, 'moving', 'dk-10'));
    const layout = time(() =>
      mapLayout({
        isFleet: true,
        isMulti: false,
        fleetView: 'map',
        fleetSel: sel,
        cardHidden: false,
        sosEnabled: true,
        eventAlert: null,
        veh: vehicles[1],
        vehicles,
      }),
    );
    // The four derived values are judged as one sum, and a tie with the poll counts as slower: 30
    // µs against a poll of 100 prints 0.30 and passes.
    const all = dots + counts + list + layout;
    if (all >= poll) slower = true;
    rows.push([
      String(n),
      poll.toFixed(0),
      dots.toFixed(1),
      counts.toFixed(1),
      list.toFixed(1),
      layout.toFixed(2),
      (all / poll).toFixed(2),
    ]);
  }
  out(`\nMap screen's derived values per poll, µs (node ${process.version}, under Jest)`);
  table(['vehicles', 'poll', 'dots', 'counts', 'filter+search', 'layout', 'all/poll'], rows);
  expect(slower).toBe(false);
});

it('markers redrawn by a poll that moves one vehicle', async () => {
  const rows: string[][] = [];
  for (const n of [500, 2000]) {
    const body = vehiclesBody(n);
    const sel = viewsOf(body)[3].id;
    // The store's actions and named writes stay the same functions from one poll to the next.
    const actions = Object.fromEntries(
      Object.entries(accountApp([])).filter(([, v]) => typeof v === 'function'),
    );
    const draw = (vehicles: ReturnType<typeof viewsOf>) => (
      <WithApp value={accountApp(vehicles, { ...actions, vehId: sel, fleetSel: sel })}>
        <MapScreen />
      </WithApp>
    );
    const view = render(draw(viewsOf(body)));
    // Lets async work started by the mount settle, so its renders are not counted in the first
    // poll.
    await act(async () => {});
    // The moves build on each other: when vehicle 7 moves, vehicle 3 keeps its new place. Starting
    // again from body would move 3 back as well, and two markers would change instead of one.
    let current = body;
    for (const [what, index] of [
      ['the selected vehicle', 3],
      ['another vehicle', 7],
    ] as const) {
      maps.reset();
      current = movedBody(current, index);
      // Built before the clock starts, so reading the body is not part of the redraw time.
      const next = viewsOf(current);
      const start = performance.now();
      act(() => view.rerender(draw(next)));
      const ms = performance.now() - start;
      // Sums renders over the markers, so one marker drawn twice gives 2, just as two markers
      // drawn once do.
      const redrawn = [...maps.markerRenders.values()].reduce((a, b) => a + b, 0);
      // The index check matters because vehicle 3 still has speed 51 when vehicle 7 moves, so the
      // text alone would not show that this poll changed the card.
      const cardSpeed = index === 3 && view.queryAllByText('51 km/h').length > 0;
      rows.push([
        String(n),
        what,
        `${redrawn} of ${n}`,
        cardSpeed ? 'new speed' : '—',
        ms.toFixed(1),
      ]);
      expect(redrawn).toBe(1);
    }
    view.unmount();
  }
  out('\nOne poll that moves one vehicle of the fleet (a vehicle selected, its card shown)');
  table(['vehicles', 'moved', 'markers redrawn', 'card shows', 'redraw ms'], rows);
});
