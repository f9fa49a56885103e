/*
 * Checks where a tapped notification leads: the step and route its type picks, the vehicle id it
 * names, and what a theft tap does with the current vehicle list.
 */
import { routeForTap, tapVehicleId, theftTapTarget } from './tapRouting';

describe('routeForTap', () => {
  it.each([
    [{ type: 'guard_mode' }, 'refetchVehicles', '/'],
    [{ type: 'guard_reminder' }, null, '/protection'],
    [{ type: 'theft', vehicle_id: '3' }, 'theft', '/emergency'],
    [{ type: 'sos_contacts' }, null, '/emergency'],
    [{ type: 'chat_support_reply' }, null, '/account/support-chat'],
    [{ type: 'referral_reward' }, null, '/account/referral'],
    [{ type: 'subscription_reminder' }, null, '/account/subscription'],
    [{ type: 'subscription_expired' }, null, '/account/subscription'],
    [{ type: 'payment_receipt' }, null, '/account/subscription'],
    [{ type: 'speeding' }, 'refetchAlerts', '/alerts'],
    [{ type: 'toString' }, 'refetchAlerts', '/alerts'],
    [{}, 'refetchAlerts', '/alerts'],
    [null, 'refetchAlerts', '/alerts'],
  ])('%j: %s then %s', (data, step, route) => {
    // 'toString' is inherited by plain objects, so a bare table lookup would find a function; the
    // own-property check sends it to the alerts like any unknown type.
    expect(routeForTap(data)).toEqual({ step, route });
  });

  it.each([
    [{ vehicle_id: '12' }, '12'],
    [{ vehicle_id: 12 }, '12'],
    [{ vehicle_id: '' }, null],
    [{}, null],
    [undefined, null],
  ])('vehicle id of %j is %s', (data, id) => {
    // Numbers become text because the vehicle list is matched by string id.
    expect(tapVehicleId(data)).toBe(id);
  });
});

describe('theftTapTarget', () => {
  const listed = [{ id: '1' }, { id: '2' }];
  it.each([
    ['a listed vehicle is selected', '2', true, { select: '2' }],
    ['even while the list may still change', '2', false, { select: '2' }],
    ['no vehicle named keeps the selection', null, true, 'keep'],
    ['an unknown vehicle, list settled: the alerts', '9', true, 'alerts'],
    ['an unknown vehicle, list not settled: wait', '9', false, 'wait'],
  ])('%s', (_n, id, settled, target) => {
    // `settled` matters only for an unlisted id: '9' gives 'alerts' when true and 'wait' when
    // false.
    expect(theftTapTarget(id, listed, settled)).toEqual(target);
  });
});
