/*
 * Drives the submit hook through its whole life: a double press, failures, a closed screen and a
 * reset. Requests are promises the test settles by hand, so it can look at the hook while a call
 * is pending and choose the order in which replies arrive.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { fakeApp, WithApp } from '@/testkit/appValue';

import { useAction, type ActionOptions } from './useAction';

type Gate = {
  promise: Promise<string>;
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
};
/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
function gate(): Gate {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

/**
 * `gates` fills in call order: `gates[0]` settles the first request that was really sent. A press
 * the hook skips adds no gate.
 */
function setup(options: ActionOptions<[string], string> = {}) {
  const app = fakeApp();
  const gates: Gate[] = [];
  const fn = jest.fn((_arg: string) => {
    const g = gate();
    gates.push(g);
    return g.promise;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WithApp value={app}>{children}</WithApp>
  );
  const hook = renderHook(() => useAction(fn, options), { wrapper });
  return { app, fn, gates, hook };
}

it('sends once while busy, then gives the result and clears the flag', async () => {
  const onSuccess = jest.fn();
  const { fn, gates, hook } = setup({ onSuccess });
  let first!: Promise<string | undefined>;
  let second!: Promise<string | undefined>;
  // Both presses fall before a redraw, when the `busy` state is still false for each; only the
  // hook's ref can stop the second.
  act(() => {
    first = hook.result.current.run('a');
    second = hook.result.current.run('b');
  });
  expect(fn).toHaveBeenCalledTimes(1);
  expect(hook.result.current.busy).toBe(true);
  // The skipped press resolves right away, while the first request is still pending.
  await expect(second).resolves.toBeUndefined();
  await act(async () => gates[0].resolve('done'));
  await expect(first).resolves.toBe('done');
  expect(hook.result.current.busy).toBe(false);
  expect(onSuccess).toHaveBeenCalledWith('done', 'a');
});

// The rows cover the three sources of the text: the server's message, the catalogue's network
// text, and the screen's own `errorKey` when the error is empty.
it.each<[string, unknown, ActionOptions<[string], string>, string]>([
  ['the server text', new ApiError('PIN incorrect', 403), {}, 'PIN incorrect'],
  [
    'the catalogue text for a network failure',
    new TypeError('Network request failed'),
    {},
    'Connexion impossible. Vérifiez votre réseau et réessayez.',
  ],
  [
    'the fallback for an error without text',
    new ApiError('', 500),
    { errorKey: 'alerts.deleteError' },
    'Suppression impossible',
  ],
])('a failure shows %s', async (_, failure, options, text) => {
  const onError = jest.fn();
  const { app, gates, hook } = setup({ ...options, onError, toastError: true });
  let done!: Promise<string | undefined>;
  act(() => {
    done = hook.result.current.run('a');
  });
  await act(async () => gates[0].reject(failure));
  await expect(done).resolves.toBeUndefined();
  expect(hook.result.current).toMatchObject({ busy: false, error: text });
  expect(onError).toHaveBeenCalledWith(text, failure);
  expect(app.toast).toHaveBeenCalledWith(text, 'error');
});

it('a reply after the screen closed reaches no screen state, a toast still shows', async () => {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const { app, gates, hook } = setup({ onSuccess, onError, toastError: true });
  act(() => {
    void hook.result.current.run('a');
  });
  // Unmounting leaves the call's generation current, so the toast goes out, but the mounted check
  // holds back `onError`.
  hook.unmount();
  await act(async () => gates[0].reject(new ApiError('Refusé', 400)));
  expect(onError).not.toHaveBeenCalled();
  expect(app.toast).toHaveBeenCalledWith('Refusé', 'error');
});

it('reset drops the running call, so a newer one starts and the old reply changes nothing', async () => {
  const onSuccess = jest.fn();
  const { fn, gates, hook } = setup({ onSuccess });
  act(() => {
    void hook.result.current.run('old');
  });
  // Reset frees the lock and raises the generation: the old call holds 1, reset makes it 2 and the
  // new call takes 3.
  act(() => hook.result.current.reset());
  expect(hook.result.current.busy).toBe(false);
  act(() => {
    void hook.result.current.run('new');
  });
  expect(fn).toHaveBeenCalledTimes(2);
  await act(async () => gates[0].resolve('old reply'));
  expect(onSuccess).not.toHaveBeenCalled();
  // Still busy on behalf of the new call; the old reply, with its outdated number, may not clear
  // the flag or the lock.
  expect(hook.result.current.busy).toBe(true);
  await act(async () => gates[1].resolve('new reply'));
  expect(onSuccess).toHaveBeenCalledWith('new reply', 'new');
});
