import { usePathname } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportMobileError } from '@/core/errorReporting';
import { C } from '@/core/theme';
import { Btn, T } from '@/ui/kit';

type ImplProps = { screen: string; children: ReactNode };
type ImplState = { error: unknown };

function messageOf(error: unknown): string {
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : String(error);
}

function stackOf(error: unknown): string | undefined {
  const s = (error as { stack?: unknown } | null)?.stack;
  return typeof s === 'string' && s !== '' ? s : undefined;
}

export class ErrorBoundaryImpl extends Component<ImplProps, ImplState> {
  state: ImplState = { error: null };

  static getDerivedStateFromError(error: unknown): Partial<ImplState> {
    // Wrap so that a thrown null or undefined still counts as caught.
    return { error: { caught: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportMobileError(
      'js_exception',
      messageOf(error),
      stackOf(error) ?? info.componentStack ?? undefined,
      this.props.screen,
    );
  }

  retry = () => this.setState({ error: null });

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View
        testID="error-view"
        style={{
          flex: 1,
          backgroundColor: C.bg,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          gap: 12,
        }}
      >
        <T size={18} w={700} style={{ textAlign: 'center' }}>
          Une erreur inattendue est survenue
        </T>
        <T size={14} color={C.t2} style={{ textAlign: 'center' }}>
          L&apos;incident a été signalé automatiquement.
        </T>
        <Btn label="Réessayer" onPress={this.retry} />
      </View>
    );
  }
}

export function ErrorBoundary({ children }: { children: ReactNode }) {
  const screen = usePathname();
  return <ErrorBoundaryImpl screen={screen}>{children}</ErrorBoundaryImpl>;
}
