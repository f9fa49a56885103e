/*
 * Checks the receipt address, first built directly from an id and a token, then through the stored
 * token, with the faked secure store emptied before each case.
 */
import { INVOICE_PDF_URL } from './endpoints';
import { buildReceiptUrl, receiptUrl } from './receipt';
import { failing, secureData } from '@/testkit/secureStore';

beforeEach(() => {
  secureData.clear();
  failing.clear();
});

describe('receipt address', () => {
  it.each([
    [17, 'a.b+c/d=', `${INVOICE_PDF_URL}?id=17&jwt=a.b%2Bc%2Fd%3D`],
    ['5&jwt=x#', null, `${INVOICE_PDF_URL}?id=5%26jwt%3Dx%23`],
  ])('id %p with token %p', (id, token, want) => {
    expect(buildReceiptUrl(id, token)).toBe(want);
  });

  it('reads the stored token, and goes without it when the read fails', async () => {
    secureData.set('kovelane_jwt', 'tok');
    await expect(receiptUrl(3)).resolves.toBe(`${INVOICE_PDF_URL}?id=3&jwt=tok`);
    // The token is still stored; only reading it fails, and the address must then simply lack
    // `jwt`.
    failing.add('kovelane_jwt');
    await expect(receiptUrl(3)).resolves.toBe(`${INVOICE_PDF_URL}?id=3`);
  });
});
