// The action protocol's own types; each domain's records sit beside its functions in actions/.
// Field names are the server's own (snake_case).

/** A server flag: true/false or 1/0 depending on the endpoint. */
export type Flag = boolean | number;

/** The id of a record that goes back to the server as it came: a safe integer or a non-empty text. */
export type RecordId = number | string;

/** Local date-time text "YYYY-MM-DD HH:MM:SS". */
export type ServerTimestamp = string;

/** One value of an action parameter; null or undefined leaves the parameter out. */
export type ParamValue = string | number | boolean | null | undefined;

/** Action parameters in the order they are sent. */
export type ApiParams = Record<string, ParamValue>;

/** Any parsed JSON reply (null for an empty body). */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
