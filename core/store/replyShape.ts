/** A list reply, or null when the server sent anything else (an error object, null). */
export const asList = <T>(reply: unknown): T[] | null =>
  Array.isArray(reply) ? (reply as T[]) : null;

/** A list reply whose entries are all records (a null entry would break the alert view), else null. */
export const asRecordList = <T>(reply: unknown): T[] | null =>
  Array.isArray(reply) && reply.every((r) => r !== null && typeof r === 'object')
    ? (reply as T[])
    : null;

/** A record reply, or null for a list, a scalar, null or an `{error}` refusal. */
export function asRecord<T>(reply: unknown): T | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  return typeof (reply as { error?: unknown }).error === 'string' ? null : (reply as T);
}
