import { INVOICE_PDF_URL } from './endpoints';
import { getToken } from './session';

/** The receipt page's address; the page takes the customer's token from `jwt`. */
export function buildReceiptUrl(id: number | string, token: string | null): string {
  const base = `${INVOICE_PDF_URL}?id=${encodeURIComponent(String(id))}`;
  return token ? `${base}&jwt=${encodeURIComponent(token)}` : base;
}

/** The receipt address with the stored token, or without it when none can be read. */
export async function receiptUrl(id: number | string): Promise<string> {
  return buildReceiptUrl(id, await getToken());
}
