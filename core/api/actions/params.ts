import { localDay } from '@/core/platform/localDay';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text YYYY-MM-DD HH:MM:SS, as the server reads them. */
export function toLocalDateTime(d: Date): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const dateTimeText = (v: string | Date) => (typeof v === 'string' ? v : toLocalDateTime(v));

export const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The longest zone or vehicle name the server takes, in UTF-16 units as text fields count. */
export const NAME_MAX_LENGTH = 60;
