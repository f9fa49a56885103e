/*
 * Drives the error reporter through fake runtimes and checks which reports are posted and with
 * what fields. The handler tests pass their own error utils, rejection tracker or page to a
 * freshly loaded module, then raise an error through the hook it installed. Posting is not awaited
 * by the reporter, so a test must let it settle before it reads the recorded requests back. The
 * last group calls the report and message functions directly, for the limits, a lost connection
 * and odd thrown values.
 */
import type { ErrorRuntime } from './errorReporting';
import { fields, installFetch, networkFailure, reply, sent } from '@/testkit/fetch';

// The app's configuration and the phone, as the platform libraries give them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.0' } },
}));
// With both values present the reporter must prefer the API level, so the os_version expected
// below is '34' and not '14'.
jest.mock('expo-device', () => ({ modelName: 'Pixel 7', platformApiLevel: 34, osVersion: '14' }));

type Reporting = typeof import('./errorReporting');

// A fresh module each time: installing is once per run.
function load(): Reporting {
  // The isolated registry gives a new module instance whose installed flag is false again; with a
  // shared one, only the first test to install would get its handlers. The callback runs at once,
  // so mod is set before the return.
  let mod!: Reporting;
  jest.isolateModules(() => {
    mod = jest.requireActual<Reporting>('./errorReporting');
  });
  return mod;
}

/**
 * reportMobileError() returns nothing to await, so a few timer turns give the post and its catch
 * the time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Picks the reports by the action in the address and turns each body's field pairs into an object,
 * so a field that was not sent reads as undefined.
 */
function reports() {
  return sent
    .filter((r) => r.url.endsWith('?action=report_mobile_error'))
    .map((r) => Object.fromEntries(fields(r.body)));
}

/**
 * Holds one current handler, as the runtime does. It starts as previous, which the installer reads
 * and keeps; once the installer has set its wrapper, throwGlobal() goes through the wrapper, and
 * previous is reached only if the wrapper calls it.
 */
function fakeErrorUtils() {
  let handler: ((e: unknown, fatal?: boolean) => void) | undefined;
  const previous = jest.fn();
  const setGlobalHandler = jest.fn((h: typeof handler) => (handler = h));
  handler = previous;
  return {
    previous,
    setGlobalHandler,
    runtime: {
      errorUtils: { getGlobalHandler: () => handler, setGlobalHandler },
    } satisfies ErrorRuntime,
    throwGlobal: (e: unknown, fatal?: boolean) => handler?.(e, fatal),
  };
}

beforeEach(() => {
  installFetch();
  for (let i = 0; i < 5; i++) reply(200, { ok: true });
});

describe('global error handler', () => {
  it('reports the error and then hands it to the previous handler', async () => {
    const { runtime, throwGlobal, previous } = fakeErrorUtils();
    load().installGlobalErrorHandlers(runtime);
    const err = new Error('boom');
    throwGlobal(err, false);
    // Checked before settling: the previous handler runs in the same turn as the throw, without
    // waiting for the post, and gets the same error object and flag.
    expect(previous).toHaveBeenCalledWith(err, false);
    await settle();
    const [r] = reports();
    expect(reports()).toHaveLength(1);
    expect(r).toMatchObject({
      platform: 'android',
      app_version: '2.3.0',
      os_version: '34',
      device_model: 'Pixel 7',
      error_type: 'js_exception',
      message: 'boom',
      stack_trace: err.stack,
      extra: '{"isFatal":false}',
    });
    expect(r.screen).toBeUndefined();
    // Compares the full list of keys in order, so an extra or moved field fails here although
    // toMatchObject would let it pass. The missing screen shows that a null field is left out of
    // the body.
    expect(Object.keys(r)).toEqual([
      'platform',
      'app_version',
      'os_version',
      'device_model',
      'error_type',
      'message',
      'stack_trace',
      'extra',
    ]);
  });

  it('a thrown value whose fields cannot be read is still reported and handed on', async () => {
    const { runtime, throwGlobal, previous } = fakeErrorUtils();
    load().installGlobalErrorHandlers(runtime);
    // Both getters throw when read. errorMessage() then falls back on Object.prototype.toString,
    // which touches neither field, and errorStack() gives undefined, so the report goes out
    // without a stack.
    const odd = Object.defineProperties(
      {},
      {
        message: {
          get: () => {
            throw new Error('getter');
          },
        },
        stack: {
          get: () => {
            throw new Error('getter');
          },
        },
      },
    );
    expect(() => throwGlobal(odd, false)).not.toThrow();
    expect(previous).toHaveBeenCalledWith(odd, false);
    await settle();
    expect(reports()).toEqual([expect.objectContaining({ message: '[object Object]' })]);
    expect(reports()[0].stack_trace).toBeUndefined();
  });

  it('a fatal error carries isFatal true', async () => {
    const { runtime, throwGlobal } = fakeErrorUtils();
    load().installGlobalErrorHandlers(runtime);
    throwGlobal(new Error('dead'), true);
    await settle();
    expect(reports()[0].extra).toBe('{"isFatal":true}');
  });

  it('installing twice reports an error once', async () => {
    const { runtime, throwGlobal, setGlobalHandler } = fakeErrorUtils();
    // Both installs must use this one instance, since the flag lives in the module. A second
    // wrapper would take the first as its previous handler, and one error would be reported twice.
    const mod = load();
    mod.installGlobalErrorHandlers(runtime);
    mod.installGlobalErrorHandlers(runtime);
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);
    throwGlobal(new Error('once'));
    await settle();
    expect(reports()).toHaveLength(1);
  });
});

describe('unhandled rejections', () => {
  it('turns on tracking of every rejection and reports each unhandled one', async () => {
    const enable = jest.fn();
    // Only the tracker is given, so the error utils and page branches are skipped.
    load().installGlobalErrorHandlers({ hermes: { enablePromiseRejectionTracker: enable } });
    const options = enable.mock.calls[0][0];
    expect(options.allRejections).toBe(true);
    options.onUnhandled(1, 'plain text');
    // A rejection that gets its handler late sends nothing, so the single report expected below
    // comes from onUnhandled.
    options.onHandled(1);
    await settle();
    expect(reports()).toEqual([
      expect.objectContaining({ error_type: 'unhandled_rejection', message: 'plain text' }),
    ]);
    // A string has no stack to read, and rejections are reported without an extra, so neither
    // field is sent.
    expect(reports()[0].stack_trace).toBeUndefined();
    expect(reports()[0].extra).toBeUndefined();
  });

  it('a tracker that cannot start is ignored', () => {
    const enable = jest.fn(() => {
      throw new Error('no tracker');
    });
    expect(() =>
      load().installGlobalErrorHandlers({ hermes: { enablePromiseRejectionTracker: enable } }),
    ).not.toThrow();
  });
});

describe('on web', () => {
  it('reports the page error and unhandledrejection events', async () => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const window = {
      addEventListener: (type: string, l: (e: never) => void) =>
        (listeners[type] = l as (e: unknown) => void),
    };
    load().installGlobalErrorHandlers({ window });
    // The event's error is preferred to its message, so the report reads 'page' and not 'Uncaught
    // Error: page'. Page errors are passed on as not fatal.
    listeners.error({ error: new Error('page'), message: 'Uncaught Error: page' });
    listeners.unhandledrejection({ reason: new TypeError('lost') });
    await settle();
    expect(reports()).toEqual([
      expect.objectContaining({
        error_type: 'js_exception',
        message: 'page',
        extra: '{"isFatal":false}',
      }),
      expect.objectContaining({ error_type: 'unhandled_rejection', message: 'lost' }),
    ]);
  });
});

describe('reportMobileError', () => {
  it('cuts message, stack and extra and sends the screen of the error boundary', async () => {
    // Each text exceeds its limit: 2500 characters become 2000 and 9000 become 8000. The extra is
    // cut after it has been turned into JSON, so its 2000 characters include the brace and the key
    // before the x's.
    load().reportMobileError('js_exception', 'm'.repeat(2500), 's'.repeat(9000), '/account/shop', {
      note: 'x'.repeat(3000),
    });
    await settle();
    const [r] = reports();
    expect(r.message).toHaveLength(2000);
    expect(r.stack_trace).toHaveLength(8000);
    expect(r.extra).toHaveLength(2000);
    expect(r.screen).toBe('/account/shop');
  });

  it('loses a report silently when the server cannot be reached, and marks it unreachable', async () => {
    // Installed anew so that the failure answers the post, and not one of the good replies queued
    // in beforeEach.
    installFetch();
    networkFailure();
    const reachable = jest.fn();
    let mod!: Reporting;
    jest.isolateModules(() => {
      // The same client module instance the reporter posts through.
      jest
        .requireActual<typeof import('./api/client')>('./api/client')
        .setServerReachabilityHandler(reachable);
      mod = jest.requireActual<Reporting>('./errorReporting');
    });
    expect(() => mod.reportMobileError('js_exception', 'offline')).not.toThrow();
    await settle();
    // A single request shows that a failed report is neither sent again nor reported in its turn.
    expect(sent).toHaveLength(1);
    expect(reachable.mock.calls).toEqual([[false]]);
  });

  // An empty or non-text message counts as none and String() takes over, which gives 'Error' for
  // an empty Error. An object without a prototype cannot be converted by String(), so that throws
  // and the catch supplies '[object Object]'.
  it.each([
    [new Error('own'), 'own'],
    [new Error(''), 'Error'],
    ['text', 'text'],
    [{ message: 42 }, '[object Object]'],
    [Object.create(null), '[object Object]'],
    [undefined, 'undefined'],
  ])('the message of %p is %p', (err, want) => {
    expect(load().errorMessage(err)).toBe(want);
  });
});
