// expo-notifications, expo-device and expo-constants are replaced by small fakes: the
// tests drive what the platform answers and look at what the app asked of it.

type Env = {
  /**
   * Left out, the environment counts as a standalone build. When true, the mocked constants report
   * the store client, which is what `isDevHost()` tests for.
   */
  devHost?: boolean;
  /**
   * Missing means a real device: `load` applies `?? true`, so an emulator needs an explicit false.
   */
  isDevice?: boolean;
  /**
   * What the permission check reports before any prompt; missing counts as not granted.
   */
  granted?: boolean;
  /**
   * The reply to the prompt, kept apart from `granted` so a case can start without permission and
   * still end with it.
   */
  answer?: boolean;
  /**
   * Typed unknown so a case can hand over an empty or missing token, not just a usable one.
   */
  token?: unknown;
  tokenError?: boolean;
  permissionError?: boolean;
};

type Listener = (x: unknown) => void;

/**
 * Builds one independent fake per call. The platform functions close over `env` and the local
 * variables, so a test can change the gate or the failing channel after the module under test has
 * loaded.
 */
function makeFake(env: Env) {
  // Channel, permission and token requests log their name before they can wait or throw. This list
  // therefore shows attempts, while `channels` holds just the creations that succeeded.
  const calls: string[] = [];
  const channels: { id: string; config: Record<string, unknown> }[] = [];
  const responseListeners = new Set<Listener>();
  const tokenListeners = new Set<Listener>();
  let handler: { handleNotification: () => Promise<unknown> } | null = null;
  // Already resolved by default, so channel creation goes straight through unless a test calls
  // `holdChannels`.
  let channelGate: Promise<void> = Promise.resolve();
  let failChannel: string | null = null;

  const notifications = {
    AndroidImportance: { MAX: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    AndroidAudioUsage: { ALARM: 4 },
    AndroidAudioContentType: { SONIFICATION: 4 },
    setNotificationHandler: (h: typeof handler) => {
      handler = h;
    },
    setNotificationChannelAsync: async (id: string, config: Record<string, unknown>) => {
      calls.push(`channel:${id}`);
      // The gate is read when the request arrives, so `holdChannels` must be called before the
      // setup under test begins.
      await channelGate;
      if (failChannel === id) throw new Error('channel refused');
      channels.push({ id, config });
      return { id };
    },
    getPermissionsAsync: async () => {
      calls.push('check');
      if (env.permissionError) throw new Error('permission service down');
      return { granted: !!env.granted };
    },
    requestPermissionsAsync: async () => {
      calls.push('ask');
      return { granted: !!env.answer };
    },
    getDevicePushTokenAsync: async () => {
      calls.push('token');
      if (env.tokenError) throw new Error('no push service');
      return { type: 'android', data: env.token };
    },
    // The listener set is exposed to the tests, which play the platform by calling its members;
    // `remove` takes the callback out again.
    addNotificationResponseReceivedListener: (cb: Listener) => {
      responseListeners.add(cb);
      return { remove: () => responseListeners.delete(cb) };
    },
    addPushTokenListener: (cb: Listener) => {
      tokenListeners.add(cb);
      return { remove: () => tokenListeners.delete(cb) };
    },
  };

  return {
    notifications,
    calls,
    channels,
    responseListeners,
    tokenListeners,
    // A function rather than the value: `handler` is still null when this object is built and is
    // assigned later, when the push module loads.
    getHandler: () => handler,
    holdChannels(gate: Promise<void>) {
      channelGate = gate;
    },
    failOn(id: string) {
      failChannel = id;
    },
  };
}

/**
 * Loads a fresh copy of the push module against its own fake. The module decides at load time
 * whether to install the foreground handler, so each environment needs a new load, not just a new
 * fake.
 */
function load(env: Env = {}) {
  const fake = makeFake(env);
  let push!: typeof import('./push');
  // The isolated registry keeps this copy apart from earlier ones, which lets one test load a
  // development host and an emulator side by side.
  jest.isolateModules(() => {
    // `doMock` isn't hoisted, so it may use the local `fake`, but it has to run before the
    // `require` below, or the module would bind to something else.
    jest.doMock('expo-notifications', () => fake.notifications);
    jest.doMock('expo-device', () => ({ isDevice: env.isDevice ?? true }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
      default: { executionEnvironment: env.devHost ? 'storeClient' : 'standalone' },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per platform setup
    push = require('./push');
  });
  return { push, fake };
}

afterEach(() => {
  jest.resetModules();
});

describe('foreground presentation', () => {
  it('shows, lists, sounds and badges every notification while the app is open', async () => {
    // Loading alone is enough: the handler is installed by the module's top-level code, not by a
    // function the test has to call.
    const { fake } = load();
    await expect(fake.getHandler()?.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: 'high',
    });
  });

  it('is not installed in the development host', () => {
    const { fake } = load({ devHost: true });
    expect(fake.getHandler()).toBeNull();
  });
});

describe('setupNotificationChannels', () => {
  it('creates "default", then "theft_alarm" once the first exists', async () => {
    const { push, fake } = load();
    let release!: () => void;
    // Keeps the first creation pending so the test can see what has been asked for in the
    // meantime.
    fake.holdChannels(new Promise<void>((r) => (release = r)));
    const done = push.setupNotificationChannels();
    await Promise.resolve();
    // Had both creations been started together, `channel:theft_alarm` would be in the list
    // already.
    expect(fake.calls).toEqual(['channel:default']);
    release();
    await done;
    expect(fake.channels.map((c) => c.id)).toEqual(['default', 'theft_alarm']);
    const [def, theft] = fake.channels.map((c) => c.config);
    expect(def).toEqual({
      name: 'Kovelane',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#0d95b8',
    });
    expect(theft).toEqual({
      name: 'Alerte vol / Mode Gardien',
      description: 'Alerte critique — sonne même en mode silencieux ou vibreur.',
      importance: 5,
      vibrationPattern: [0, 500, 200, 500, 200, 500],
      lightColor: '#F07171',
      bypassDnd: true,
      sound: 'siren.wav',
      audioAttributes: { usage: 4, contentType: 4 },
    });
  });

  // The throw comes from the first awaited creation, so the function ends there and the second
  // channel is never requested.
  it('passes a platform error on and creates nothing after it', async () => {
    const { push, fake } = load();
    fake.failOn('default');
    await expect(push.setupNotificationChannels()).rejects.toThrow('channel refused');
    expect(fake.calls).toEqual(['channel:default']);
  });

  it('does nothing in the development host; an emulator still gets its channels', async () => {
    const dev = load({ devHost: true });
    await dev.push.setupNotificationChannels();
    expect(dev.fake.calls).toEqual([]);
    // Channels depend on `isDevHost()` alone; the real-device check belongs to the permission
    // request.
    const emu = load({ isDevice: false });
    await emu.push.setupNotificationChannels();
    expect(emu.fake.channels).toHaveLength(2);
  });
});

describe('getPushToken', () => {
  // Each row holds the test name, the environment, the expected token and the exact platform calls
  // in order. The call list is what proves that a refusal stops before `token` and that a granted
  // permission skips `ask`.
  const cases: [string, Env, string | null, string[]][] = [
    ['development host', { devHost: true, granted: true, token: 'tok' }, null, []],
    ['emulator: nobody is asked', { isDevice: false, granted: true, token: 'tok' }, null, []],
    [
      'already granted: not asked again',
      { granted: true, token: 'tok-1' },
      'tok-1',
      ['check', 'token'],
    ],
    [
      'asked and granted',
      { granted: false, answer: true, token: 'tok-2' },
      'tok-2',
      ['check', 'ask', 'token'],
    ],
    ['asked and refused', { granted: false, answer: false, token: 'tok' }, null, ['check', 'ask']],
    [
      'platform fails to give a token',
      { granted: true, tokenError: true },
      null,
      ['check', 'token'],
    ],
    ['platform gives an empty token', { granted: true, token: '' }, null, ['check', 'token']],
  ];

  it.each(cases)('%s', async (_name, env, token, calls) => {
    const { push, fake } = load(env);
    await expect(push.getPushToken()).resolves.toBe(token);
    expect(fake.calls).toEqual(calls);
  });

  // The permission check is awaited outside the `try` of `getPushToken`, so its error reaches the
  // caller, whereas a failing token request turns into null.
  it('rejects when checking the permission fails', async () => {
    const { push, fake } = load({ permissionError: true, token: 'tok' });
    await expect(push.getPushToken()).rejects.toThrow('permission service down');
    expect(fake.calls).not.toContain('token');
  });
});

describe('listeners', () => {
  it('forwards taps until the subscription is removed', () => {
    const { push, fake } = load();
    const got: unknown[] = [];
    const sub = push.addNotificationResponseListener((r) => got.push(r));
    const response = {
      notification: { request: { content: { data: { type: 'theft', vehicle_id: 7 } } } },
    };
    fake.responseListeners.forEach((l) => l(response));
    sub.remove();
    // The same response is sent again after removal; one entry in `got` shows the second sending
    // reached nobody.
    fake.responseListeners.forEach((l) => l(response));
    expect(got).toEqual([response]);
  });

  it('forwards each rotated token as text until removed', () => {
    const { push, fake } = load();
    const got: string[] = [];
    const sub = push.addPushTokenRotationListener((t) => got.push(t));
    // The platform passes an object, and the app's callback must receive just its `data` text.
    fake.tokenListeners.forEach((l) => l({ type: 'android', data: 'new-token' }));
    sub.remove();
    fake.tokenListeners.forEach((l) => l({ type: 'android', data: 'later' }));
    expect(got).toEqual(['new-token']);
  });

  // No listener may reach the platform, yet callers still get an object whose `remove()` they can
  // call without checking where they run.
  it('are inert in the development host', () => {
    const { push, fake } = load({ devHost: true });
    const taps = push.addNotificationResponseListener(() => {});
    const rotation = push.addPushTokenRotationListener(() => {});
    expect(fake.responseListeners.size + fake.tokenListeners.size).toBe(0);
    expect(() => {
      taps.remove();
      rotation.remove();
    }).not.toThrow();
  });
});
