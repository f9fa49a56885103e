/*
 * Checks how ServerList chooses between spinner, error, empty text and rows, how InlineForm
 * switches between its add button and its open form, and how useInlineForm keeps and resets its
 * fields. The two components are rendered inside WithApp with a fake app value, while the hook
 * runs bare through renderHook. Small builders supply a default source or set of props, and the
 * cases override just the fields they are about.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeApp, WithApp } from '@/testkit/appValue';

import { InlineForm, type InlineFormProps } from './InlineForm';
import { ServerList, type ListSource } from './ServerList';
import { useInlineForm } from './useInlineForm';

/**
 * `over` is spread last, so a case's fields win over the idle defaults. Every call makes a new
 * reload mock, so press counts don't carry over from one case to the next.
 */
const source = (over: Partial<ListSource<string>>): ListSource<string> => ({
  data: undefined,
  loading: false,
  error: null,
  reload: jest.fn(),
  ...over,
});

function drawList(src: ListSource<string>, hideEmpty = false) {
  render(
    <WithApp value={fakeApp()}>
      <ServerList
        source={src}
        emptyText="Rien ici"
        hideEmpty={hideEmpty}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{`row ${s}`}</Text>}
      />
    </WithApp>,
  );
}

/**
 * Returns the row texts in tree order, so a case can check the order too. With no match it gives
 * an empty array instead of throwing.
 */
const rows = () => screen.queryAllByText(/^row /).map((n) => n.props.children);

describe('ServerList', () => {
  // Loading wins over data: with data ['a'] and loading true, the row is gone and the spinner
  // shows. An empty list shows its text unless hideEmpty is set.
  it.each<[string, Partial<ListSource<string>>, boolean, string[], boolean, boolean]>([
    // name, source, hideEmpty, rows, empty text shown, spinner shown
    ['first load', { loading: true }, false, [], false, true],
    ['a reload replaces the rows', { loading: true, data: ['a'] }, false, [], false, true],
    ['no rows', { data: [] }, false, [], true, false],
    ['no rows, form open', { data: [] }, true, [], false, false],
    ['rows in order', { data: ['b', 'a'] }, false, ['row b', 'row a'], false, false],
  ])('%s', (_, over, hideEmpty, expected, empty, spinner) => {
    drawList(source(over), hideEmpty);
    expect(rows()).toEqual(expected);
    expect(screen.queryByText('Rien ici') !== null).toBe(empty);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });

  it('a failed load shows its text and a retry, never the empty text nor stale rows', () => {
    // Error and data are both set, so this proves that the error wins and 'a' is not drawn.
    const src = source({ error: 'Serveur indisponible', data: ['a'] });
    drawList(src);
    expect(screen.getByText('Serveur indisponible')).toBeTruthy();
    expect(screen.queryByText('Rien ici')).toBeNull();
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(src.reload).toHaveBeenCalledTimes(1);
  });
});

describe('InlineForm', () => {
  const props = (over: Partial<InlineFormProps>): InlineFormProps => ({
    open: true,
    addLabel: 'Ajouter un rappel',
    onOpen: jest.fn(),
    submitLabel: 'Ajouter',
    busyLabel: 'Ajout…',
    busy: false,
    canSubmit: true,
    onSubmit: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  });
  const draw = (p: InlineFormProps) =>
    render(
      <WithApp value={fakeApp()}>
        <InlineForm {...p}>
          <Text>field</Text>
        </InlineForm>
      </WithApp>,
    );
  // getByRole throws when no button has this name, so a wrong label fails here as well.
  const disabled = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState.disabled;

  it.each([
    [false, false],
    [true, true],
  ])('closed: only the add button (disabled %p)', (addDisabled, expected) => {
    const p = props({ open: false, addDisabled });
    draw(p);
    expect(screen.queryByText('field')).toBeNull();
    expect(disabled('Ajouter un rappel')).toBe(expected);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un rappel' }));
    expect(p.onOpen).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it.each<[string, Partial<InlineFormProps>, string, boolean]>([
    ['ready', {}, 'Ajouter', false],
    ['a required field empty', { canSubmit: false }, 'Ajouter', true],
    ['while the request runs', { busy: true }, 'Ajout…', true],
  ])('open, %s', (_, over, label, off) => {
    const p = props(over);
    draw(p);
    expect(screen.getByText('field')).toBeTruthy();
    expect(disabled(label)).toBe(off);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(p.onSubmit).toHaveBeenCalledTimes(off ? 0 : 1);
    // Cancel has to work in all three cases, also while the request runs and the submit button is
    // off.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('useInlineForm', () => {
  it('resets to the blank of the moment and closes', () => {
    let first = 'A';
    const hook = renderHook(() => useInlineForm(() => ({ text: '', pick: first })));
    expect(hook.result.current).toMatchObject({ open: false, fields: { text: '', pick: 'A' } });
    // Only `text` is patched, so `pick` must still be 'A' afterwards.
    act(() => {
      hook.result.current.openForm();
      hook.result.current.set({ text: 'typed' });
    });
    expect(hook.result.current).toMatchObject({ open: true, fields: { text: 'typed', pick: 'A' } });
    // `blank` reads `first` when it is called, so reset must give 'B'; a hook that put back its
    // initial fields would give 'A'.
    first = 'B';
    hook.rerender({});
    act(() => hook.result.current.reset());
    expect(hook.result.current).toMatchObject({ open: false, fields: { text: '', pick: 'B' } });
  });
});
