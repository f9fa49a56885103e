import type { AppState, ReadKind } from './types';

type Reads = AppState['reads'];

/** What a screen may claim of a kind: read for this account, or the failure of its first reads. */
type ReadStatus = { read: boolean; failure: { error: unknown } | null };

export function readStatus(reads: Reads, kind: ReadKind): ReadStatus {
  const mark = reads[kind];
  if (mark === 'read') return { read: true, failure: null };
  return { read: false, failure: mark ? { error: mark.failed } : null };
}

// Each gives the marks unchanged (the same object) when the step changes nothing.

/** A read starts: a failure shown so far gives way to the loading state until it ends. */
export function readBegun(reads: Reads, kind: ReadKind): Reads {
  const mark = reads[kind];
  if (mark === undefined || mark === 'read') return reads;
  const rest = { ...reads };
  delete rest[kind];
  return rest;
}

export const readDone = (reads: Reads, kind: ReadKind): Reads =>
  reads[kind] === 'read' ? reads : { ...reads, [kind]: 'read' };

/** Once read, a failed refresh keeps the list as it was and claims nothing new. */
export const readFailed = (reads: Reads, kind: ReadKind, error: unknown): Reads =>
  reads[kind] === 'read' ? reads : { ...reads, [kind]: { failed: error } };
