/*
 * Exercises `useLoad` with requests that the tests settle by hand, so replies can arrive in an
 * order of their choosing. `setup` mounts the hook under a fake app and collects a resolver pair
 * for each load call; a test then changes the key, reloads or moves the user on, settles chosen
 * entries and reads `hook.result.current`. Entries sit in call order, so `pending[0]` is the load
 * started on mount when the key isn't null. Settling happens inside an awaited `act`, which lets
 * the hook's continuation and state updates finish before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { fakeApp, WithApp } from '@/testkit/appValue';

import { useLoad, type LoadOptions } from './useLoad';

type Pending = { key: string; resolve: (v: string) => void; reject: (e: unknown) => void };

function setup(initialKey: string | null, options?: LoadOptions) {
  const pending: Pending[] = [];
  // The signed-in user changes when `user.epoch` does.
  const user = { epoch: 0 };
  const app = fakeApp();
  // `at` is captured per `forUser()` call, so a handle taken at epoch 0 stops being live once the
  // epoch is 1, while one taken afterwards is live.
  app.forUser = () => {
    const at = user.epoch;
    return { ...fakeApp().forUser(), live: () => at === user.epoch };
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WithApp value={app}>{children}</WithApp>
  );
  const hook = renderHook(
    ({ k }: { k: string | null }) =>
      useLoad(
        () => new Promise<string>((resolve, reject) => pending.push({ key: k!, resolve, reject })),
        k,
        options,
      ),
    { wrapper, initialProps: { k: initialKey } },
  );
  return { pending, hook, user };
}

it('loads on open and applies the reply', async () => {
  const { pending, hook } = setup('A');
  expect(hook.result.current).toMatchObject({ data: undefined, loading: true, error: null });
  await act(async () => pending[0].resolve('a1'));
  expect(hook.result.current).toMatchObject({ data: 'a1', loading: false, error: null });
});

it('a reply for the vehicle shown before never fills the next one', async () => {
  const { pending, hook } = setup('A');
  hook.rerender({ k: 'B' });
  // Already true before B's reply: the state still carries key A, so the hook hides its data and
  // reports loading.
  expect(hook.result.current).toMatchObject({ data: undefined, loading: true });
  await act(async () => pending[1].resolve('b1'));
  await act(async () => pending[0].resolve('a1 late'));
  expect(hook.result.current).toMatchObject({ data: 'b1', loading: false });
});

// Each `reload` reaches `load` before its first await, so the two calls in one `act` queue as
// `pending[1]` and `pending[2]`. Settling 2 before 1 makes `a2 late` the outdated reply.
it('only the newest reload applies, whatever order the replies come in', async () => {
  const { pending, hook } = setup('A');
  await act(async () => pending[0].resolve('a1'));
  act(() => {
    void hook.result.current.reload();
    void hook.result.current.reload();
  });
  expect(hook.result.current.loading).toBe(true);
  await act(async () => pending[2].resolve('a3'));
  await act(async () => pending[1].resolve('a2 late'));
  expect(hook.result.current).toMatchObject({ data: 'a3', loading: false });
});

it('a failed load gives its text and keeps what was shown; a retry clears it', async () => {
  const { pending, hook } = setup('A');
  await act(async () => pending[0].reject(new ApiError('Erreur serveur (500)', 500)));
  expect(hook.result.current).toMatchObject({ data: undefined, error: 'Erreur serveur (500)' });
  act(() => void hook.result.current.reload());
  await act(async () => pending[1].resolve('a2'));
  await act(async () => {
    void hook.result.current.reload();
  });
  await act(async () => pending[2].reject(new TypeError('Failed to fetch')));
  expect(hook.result.current).toMatchObject({
    data: 'a2',
    loading: false,
    error: 'Connexion impossible. Vérifiez votre réseau et réessayez.',
  });
});

// The first failure stores key B with undefined data, as the previous state belonged to A. The
// retry then finds a matching key and keeps that undefined, so `a1` can't come back.
it.each([
  ['a server error', (p: Pending) => p.reject(new ApiError('Erreur serveur (500)', 500))],
  ['no network', (p: Pending) => p.reject(new TypeError('Failed to fetch'))],
])('a failed load for a new key (%s) shows none of the previous key’s data', async (_n, fail) => {
  const { pending, hook } = setup('A');
  await act(async () => pending[0].resolve('a1'));
  hook.rerender({ k: 'B' });
  await act(async () => fail(pending[1]));
  expect(hook.result.current).toMatchObject({ data: undefined, loading: false });
  expect(hook.result.current.error).not.toBeNull();
  // nor does its failed retry
  act(() => void hook.result.current.reload());
  await act(async () => fail(pending[2]));
  expect(hook.result.current).toMatchObject({ data: undefined, loading: false });
});

it('a reply that comes after a change of user never shows', async () => {
  const { pending, hook, user } = setup('A');
  user.epoch += 1;
  await act(async () => pending[0].resolve('a1 of the user before'));
  // The dropped reply returns before `setLoading(false)`, so loading stays true until the new
  // user's reload is answered.
  expect(hook.result.current).toMatchObject({ data: undefined, loading: true });
  await act(async () => {
    void hook.result.current.reload();
  });
  await act(async () => pending[1].resolve('a2'));
  expect(hook.result.current).toMatchObject({ data: 'a2', loading: false });
});

it('a null key loads nothing until it names something', async () => {
  const { pending, hook } = setup(null);
  expect(hook.result.current).toMatchObject({ data: undefined, loading: false, error: null });
  await act(async () => {
    await hook.result.current.reload();
  });
  // With a null key `reload` returns before calling `load`, so the request for A below is
  // `pending[0]`.
  expect(pending).toHaveLength(0);
  hook.rerender({ k: 'A' });
  expect(hook.result.current.loading).toBe(true);
  await act(async () => pending[0].resolve('a1'));
  expect(hook.result.current).toMatchObject({ data: 'a1', loading: false });
});

// The undefined row covers the hook's default `errorKey`; the other row passes its own.
it.each([
  [undefined, 'Chargement impossible.'],
  [{ errorKey: 'history.loadError' as const }, 'Impossible de charger le trajet.'],
])('a failure without a text of its own shows the fallback of %j', async (options, text) => {
  const { pending, hook } = setup('A', options);
  await act(async () => pending[0].reject(new ApiError('', 500)));
  expect(hook.result.current.error).toBe(text);
});
