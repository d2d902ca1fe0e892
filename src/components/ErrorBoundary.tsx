import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../core/log';
import { ScreenFailed } from './ScreenFailed';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Names the failed part in the diagnostic log. */
  name: string;
  message: string;
  testID: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Try Again", so the failed part is drawn afresh rather than from its broken state. */
  attempt: number;
}

/** Catches an exception while drawing its children and shows the failed view in their place. */
class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The message and where it happened; never the props or state, which may hold personal data.
    log.error(`${this.props.name} failed to draw`, {
      error: `${error.name}: ${error.message}`,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed)
      return <ScreenFailed message={this.props.message} onRetry={this.retry} testID={this.props.testID} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

/** Around one part of a screen whose content comes from elsewhere: a fault in it leaves the rest drawn. */
export function PartErrorBoundary({
  name,
  message,
  testID,
  children,
}: ErrorBoundaryProps): React.JSX.Element {
  return (
    <ErrorBoundary name={name} message={message} testID={testID}>
      {children}
    </ErrorBoundary>
  );
}

export const SCREEN_FAILED_MESSAGE = 'Something went wrong while showing this screen.';
export const APP_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** Around one screen: a fault in it leaves the header, the menu and the other screens working. */
export function ScreenErrorBoundary({
  name,
  children,
}: {
  name: string;
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <ErrorBoundary name={name} message={SCREEN_FAILED_MESSAGE} testID="screen.failed">
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app, for a fault outside any screen: never an empty window. */
export function AppErrorBoundary({ children }: { children?: ReactNode }): React.JSX.Element {
  return (
    <ErrorBoundary name="app" message={APP_FAILED_MESSAGE} testID="app.failed">
      {children}
    </ErrorBoundary>
  );
}

/** A screen component inside its own boundary, for registering with a navigator. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function BoundedScreen(props: P): React.JSX.Element {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}
