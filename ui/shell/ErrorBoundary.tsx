import { router, usePathname, useUnstableGlobalHref } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { errorMessage, errorStack, reportMobileError } from '@/core/errorReporting';
import { isAppPath } from '@/core/platform';
import { useTheme } from '@/core/theme';
import { Btn, T } from '@/ui/kit';

type ImplProps = {
  screen: string;
  /** The whole address of the page drawn, search parameters included. */
  href?: string;
  /** Opens an address again in the stack drawn anew. */
  reopen?: (href: string) => void;
  children: ReactNode;
};
type ImplState = { error: unknown };

export class ErrorBoundaryImpl extends Component<ImplProps, ImplState> {
  state: ImplState = { error: null };
  // The error view unmounts the stack, and the router forgets its screens with it: the address
  // of the failing page is kept to open it again.
  private kept: string | undefined = undefined;

  static getDerivedStateFromError(error: unknown): Partial<ImplState> {
    // Wrap so that a thrown null or undefined still counts as caught.
    return { error: { caught: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.href) this.kept = this.props.href;
    reportMobileError(
      'js_exception',
      errorMessage(error),
      errorStack(error) ?? info.componentStack ?? undefined,
      this.props.screen,
    );
  }

  /** Draws the failing page again (not the first screen of a fresh stack). */
  retry = () =>
    this.setState({ error: null }, () => {
      const href = this.kept;
      const reopen = this.props.reopen;
      if (!href || !reopen) return;
      // Once the stack drawn anew has settled: unless it failed again at once, or already
      // stands on that page, open the failing page again.
      setTimeout(() => {
        if (this.state.error !== null || this.props.href === href) return;
        try {
          reopen(href);
        } catch {
          // the page stays as the fresh stack drew it
        }
      }, 0);
    });

  render() {
    if (this.state.error === null) return this.props.children;
    return <ErrorView onRetry={this.retry} />;
  }
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  const c = useTheme();
  return (
    <View
      testID="error-view"
      style={{
        flex: 1,
        backgroundColor: c.bg,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 12,
      }}
    >
      <T size={18} w={700} style={{ textAlign: 'center' }}>
        Une erreur inattendue est survenue
      </T>
      <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
        L&apos;incident a été signalé automatiquement.
      </T>
      <Btn label="Réessayer" onPress={onRetry} />
    </View>
  );
}

// The router's own address always is one of the app's paths.
const reopen = (href: string) => {
  if (isAppPath(href)) router.replace(href);
};

export function ErrorBoundary({ children }: { children: ReactNode }) {
  const screen = usePathname();
  const href = useUnstableGlobalHref();
  return (
    <ErrorBoundaryImpl screen={screen} href={href} reopen={reopen}>
      {children}
    </ErrorBoundaryImpl>
  );
}
