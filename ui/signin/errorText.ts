/** The error's own message, or the screen's fallback text when it has none. */
export function messageOr(error: unknown, fallback: string): string {
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}
