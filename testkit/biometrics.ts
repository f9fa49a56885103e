// Stand-in for expo-local-authentication; a suite installs it with
// jest.mock('expo-local-authentication', () => jest.requireActual('@/testkit/biometrics').localAuthFake)
// and drives `bio`: what the phone offers, the prompt's answer, and a prompt held open.
export const bio = {
  hardware: true,
  enrolled: true,
  success: true,
  /** Prompts shown. */
  prompts: 0,
  /** While set, a prompt waits for it before it answers. */
  gate: null as Promise<void> | null,
  reset() {
    bio.hardware = true;
    bio.enrolled = true;
    bio.success = true;
    bio.prompts = 0;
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

export const localAuthFake = {
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: async () => bio.hardware,
  isEnrolledAsync: async () => bio.enrolled,
  supportedAuthenticationTypesAsync: async () => [1],
  authenticateAsync: async () => {
    bio.prompts++;
    if (bio.gate) await bio.gate;
    return { success: bio.success };
  },
};
