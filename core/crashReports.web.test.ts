// The browser build loads the crash reporter's SDK on its own once the page runs.
import { lazyCrashReports, withCrashReports } from './crashReports.web';

const DSN = 'http://key@127.0.0.1:9/1';

/**
 * Both fakes write into the one calls array, so a test can check the order of init against the
 * users and not just that each happened.
 */
function fakeSdk() {
  const calls: string[] = [];
  const sdk = {
    init: jest.fn(() => calls.push('init')),
    setUser: jest.fn((u: { id: string } | null) => calls.push(`user ${u ? u.id : 'none'}`)),
  };
  const load = jest.fn(async () => sdk as never);
  return { calls, sdk, load };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so by then the load, the init
 * and the chained setUser calls have run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the crash reporter in the browser', () => {
  it('loads the SDK once, starts it with the DSN and passes on the users set meanwhile, in order', async () => {
    const { calls, sdk, load } = fakeSdk();
    const reports = lazyCrashReports(load, DSN);
    // No load has begun, so there is no promise to chain on and this user is dropped, not queued:
    // 'before-start' is absent from the calls expected below.
    reports.setUser({ id: 'before-start' });
    reports.start();
    reports.start();
    reports.setUser({ id: '7' });
    reports.setUser(null);
    // Even a load that resolves at once runs its callbacks later, so nothing reaches the SDK in
    // the same turn as start().
    expect(calls).toEqual([]);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith({ dsn: DSN, sendDefaultPii: false });
    expect(calls).toEqual(['init', 'user 7', 'user none']);
  });

  it('loads nothing without a DSN', async () => {
    const { load } = fakeSdk();
    const reports = lazyCrashReports(load, '');
    reports.start();
    reports.setUser({ id: '7' });
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the app running when the chunk cannot load', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const reports = lazyCrashReports(() => Promise.reject(new Error('offline')), DSN);
      reports.start();
      // This chains a second promise on the failed load; it needs its own catch, as the one in
      // start() covers only the first.
      reports.setUser({ id: '7' });
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('leaves the root component as it is', () => {
    const Root = () => null;
    expect(withCrashReports(Root)).toBe(Root);
  });
});
