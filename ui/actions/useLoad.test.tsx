import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { fakeApp, WithApp } from '@/testkit/appValue';

import { useLoad } from './useLoad';

type Pending = { key: string; resolve: (v: string) => void; reject: (e: unknown) => void };

function setup(initialKey: string) {
  const pending: Pending[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WithApp value={fakeApp()}>{children}</WithApp>
  );
  const hook = renderHook(
    ({ k }: { k: string }) =>
      useLoad(
        () => new Promise<string>((resolve, reject) => pending.push({ key: k, resolve, reject })),
        k,
      ),
    { wrapper, initialProps: { k: initialKey } },
  );
  return { pending, hook };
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
  expect(hook.result.current).toMatchObject({ data: undefined, loading: true });
  await act(async () => pending[1].resolve('b1'));
  await act(async () => pending[0].resolve('a1 late'));
  expect(hook.result.current).toMatchObject({ data: 'b1', loading: false });
});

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
