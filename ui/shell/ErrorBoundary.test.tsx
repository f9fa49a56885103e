/*
 * Exercises the error boundary by rendering a child that throws on demand inside
 * ErrorBoundaryImpl, with the path, address and reopen callback passed as plain props so that no
 * router is needed. A module flag decides whether the child throws on its next drawing. Reports go
 * out through the fake fetch, so each test draws, lets pending work finish with a zero-delay
 * timer, then reads the recorded requests back as form fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fields, installFetch, reply, sent } from '@/testkit/fetch';

import { ErrorBoundaryImpl } from './ErrorBoundary';

/**
 * Read at drawing time, so a test can flip it between two presses to decide how the next attempt
 * ends. Each test sets it first, since nothing resets it.
 */
let failing = false;
function Flaky({ error }: { error: () => unknown }) {
  if (failing) throw error();
  return <Text>contenu</Text>;
}

const reports = () =>
  sent
    .filter((r) => r.url.includes('action=report_mobile_error'))
    .map((r) => Object.fromEntries(fields(r.body)));

beforeEach(() => {
  installFetch();
  // Five replies are more than enough: the busiest test here sends two reports.
  for (let i = 0; i < 5; i++) reply(200, { ok: true });
  // React logs errors that a boundary catches through console.error; muting it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Promise callbacks already queued run before this timer, and so does a zero-delay timer set
 * earlier, such as the one the retry uses to reopen a page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    failing = false;
    render(
      <ErrorBoundaryImpl screen="/alerts">
        <Flaky error={() => new Error('x')} />
      </ErrorBoundaryImpl>,
    );
    expect(screen.getByText('contenu')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('shows the error view and sends one report with the screen path', async () => {
    failing = true;
    render(
      <ErrorBoundaryImpl screen="/account/help">
        <Flaky error={() => new Error('boom')} />
      </ErrorBoundaryImpl>,
    );
    expect(screen.getByText('Une erreur inattendue est survenue')).toBeTruthy();
    expect(screen.getByText("L'incident a été signalé automatiquement.")).toBeTruthy();
    await flush();
    const [report, ...more] = reports();
    expect(more).toHaveLength(0);
    expect(report).toMatchObject({
      error_type: 'js_exception',
      message: 'boom',
      screen: '/account/help',
    });
    expect(report.stack_trace).toContain('boom');
    expect(report.extra).toBeUndefined();
  });

  it('sends the component stack when the error has no stack, and the value as text without a message', async () => {
    failing = true;
    render(
      <ErrorBoundaryImpl screen="/">
        <Flaky error={() => 'plain text failure'} />
      </ErrorBoundaryImpl>,
    );
    // A thrown string carries no stack, so the boundary falls back to the component stack React
    // hands it.
    await flush();
    const [report] = reports();
    expect(report.message).toBe('plain text failure');
    // React's component stack of the failed drawing
    expect(report.stack_trace).toContain('ErrorBoundaryImpl');
  });

  it('"Réessayer" draws the children again; a new failure sends one more report', async () => {
    failing = true;
    render(
      <ErrorBoundaryImpl screen="/history">
        <Flaky error={() => new Error('again')} />
      </ErrorBoundaryImpl>,
    );
    await flush();
    fireEvent.press(screen.getByText('Réessayer'));
    // The child threw again while being redrawn, so the button seen here belongs to a new error
    // view.
    expect(screen.getByText('Réessayer')).toBeTruthy();
    await flush();
    expect(reports()).toHaveLength(2);
    failing = false;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('contenu')).toBeTruthy();
    await flush();
    expect(reports()).toHaveLength(2);
  });

  it('"Réessayer" puts the screens back where they stood when the page failed', async () => {
    const reopen = jest.fn();
    // The screen is the address cut at the question mark, while href keeps the search parameters
    // that must survive the retry.
    const at = (href: string) => (
      <ErrorBoundaryImpl screen={href.split('?')[0]} href={href} reopen={reopen}>
        <Flaky error={() => new Error('x')} />
      </ErrorBoundaryImpl>
    );
    failing = true;
    const view = render(at('/register-otp?email=a%40b'));
    failing = false;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('contenu')).toBeTruthy();
    // the stack drawn anew starts on its first screen
    view.rerender(at('/'));
    // The rerender to "/" comes before the retry's timer fires. The timer then finds "/" instead
    // of the kept address and reopens the page; had the address stayed the same, it would have
    // returned without a call.
    await flush();
    expect(reopen.mock.calls).toEqual([['/register-otp?email=a%40b']]);
  });
});
