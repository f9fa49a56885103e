import type { ApiParams, ParamValue } from './types';

function toText(v: string | number | boolean): string {
  if (typeof v === 'string') return v;
  return String(v);
}

// encodeURIComponent throws on lone surrogates; the URL Standard turns them into U+FFFD.
function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += s[i];
    }
  }
  return out;
}

/** application/x-www-form-urlencoded serialisation of one name or value. */
function formEncode(s: string): string {
  return encodeURIComponent(wellFormed(s))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Joins the parameters in their order, leaving out null and absent values. */
export function encodeParams(params: ApiParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params) as [string, ParamValue][]) {
    if (value === null || value === undefined) continue;
    pairs.push(`${formEncode(name)}=${formEncode(toText(value))}`);
  }
  return pairs.join('&');
}
