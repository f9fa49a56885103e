type GateTarget = '/consent' | '/(tabs)' | '/login';

export type GateInput = {
  consent: boolean;
  signedIn: boolean;
  /** First segment of the current route, group names included ("(tabs)", "legal", ...). */
  first: string | undefined;
};

// Screens a signed-out user who has consented may stay on.
const OPEN_SIGNED_OUT = new Set(['login', 'register', 'register-otp', 'consent', 'legal']);

/** Where the Gate sends the user, or null to leave the screen as it is. First matching rule wins. */
export function gateRedirect({ consent, signedIn, first }: GateInput): GateTarget | null {
  if (!consent) return first === 'consent' || first === 'legal' ? null : '/consent';
  if (first === 'consent') return signedIn ? '/(tabs)' : '/login';
  if (!signedIn) return first !== undefined && OPEN_SIGNED_OUT.has(first) ? null : '/login';
  if (first === 'login') return '/(tabs)';
  return null;
}
