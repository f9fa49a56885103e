// Stand-in for expo-local-authentication; a suite installs it with
// jest.mock('expo-local-authentication', () => jest.requireActual('@/testkit/biometrics').localAuthFake)
// and drives `bio`: what the phone offers, the prompt's answer, and a prompt held open.
// 'error' makes that call of the platform fail.
type Answer<T> = T | 'error';

export const bio = {
  hardware: true as Answer<boolean>,
  enrolled: true as Answer<boolean>,
  /** The kinds the phone reports, as the library's AuthenticationType values. */
  kinds: [1] as Answer<number[]>,
  success: true as Answer<boolean>,
  /** The error code of a prompt that did not succeed. */
  failure: 'user_cancel',
  /** Prompts shown. */
  prompts: 0,
  /** The options of the last prompt. */
  prompt: null as unknown,
  /** While set, a prompt waits for it before it answers. */
  gate: null as Promise<void> | null,
  reset() {
    bio.hardware = true;
    bio.enrolled = true;
    bio.kinds = [1];
    bio.success = true;
    bio.failure = 'user_cancel';
    bio.prompts = 0;
    bio.prompt = null;
    bio.gate = null;
  },
  /** Holds the next prompts open until the returned release is called. */
  hold(): () => void {
    let release = () => {};
    bio.gate = new Promise<void>((r) => (release = r));
    return () => {
      bio.gate = null;
      release();
    };
  },
};

const answer = <T>(v: Answer<T>): Promise<T> =>
  v === 'error' ? Promise.reject(new Error('platform error')) : Promise.resolve(v);

export const localAuthFake = {
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: () => answer(bio.hardware),
  isEnrolledAsync: () => answer(bio.enrolled),
  supportedAuthenticationTypesAsync: () => answer(bio.kinds),
  authenticateAsync: async (options: unknown) => {
    bio.prompts++;
    bio.prompt = options;
    if (bio.gate) await bio.gate;
    const success = await answer(bio.success);
    return success ? { success: true } : { success: false, error: bio.failure };
  },
};
