import { ApiError } from './errors';
import { expectList, expectRecord, refusalOf } from './replyShape';

describe('refusalOf', () => {
  it.each([
    [{ ok: false }, ''],
    [{ ok: 0 }, ''],
    [{ ok: true, error: 'Refusé' }, 'Refusé'],
    [{ ok: true, error: '' }, null],
    [{ ok: true }, null],
    [[], null],
    [null, null],
    ['ok', null],
  ])('%j gives %j', (reply, expected) => {
    expect(refusalOf(reply)).toBe(expected);
  });
});

describe('expectList', () => {
  it('keeps the records that pass and drops every other entry', () => {
    const reply = [{ id: 1 }, null, 3, 'x', [], { id: 'bad' }, { id: 2 }];
    expect(expectList(reply, (r) => typeof r.id === 'number')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([
    [null, 'Réponse serveur invalide'],
    [{ rows: [] }, 'Réponse serveur invalide'],
    [{ error: 'Session invalide' }, 'Session invalide'],
    ['[]', 'Réponse serveur invalide'],
  ])('rejects %j with "%s"', (reply, message) => {
    expect(() => expectList(reply)).toThrow(new ApiError(message, 200));
  });
});

describe('expectRecord', () => {
  it('gives a record back', () => {
    expect(expectRecord({ model: 'X' })).toEqual({ model: 'X' });
  });

  it.each([
    [null, 'Réponse serveur invalide'],
    [[{ a: 1 }], 'Réponse serveur invalide'],
    [7, 'Réponse serveur invalide'],
    [{ ok: false }, 'Réponse serveur invalide'],
    [{ ok: false, error: 'PIN incorrect' }, 'PIN incorrect'],
  ])('rejects %j with "%s"', (reply, message) => {
    expect(() => expectRecord(reply)).toThrow(message);
  });
});
