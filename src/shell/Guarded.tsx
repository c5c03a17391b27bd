// The frame, each screen and each sheet drawn inside its own error boundary: a part that fails
// shows the recovery page, and the rest of the app (the bottom bar, the other tabs) still works.
// What it caught is reported under the part's name.
import type { ReactNode } from 'react';
import { reportScreenError } from '../core/platform/crashReports';
import { ErrorBoundary, RecoveryScreen } from '../core/ui/ErrorBoundary';
import { useActions, useStorefront } from './hooks';

export interface GuardedProps {
  /** Names the part in the recovery page's test id and in its crash reports. */
  name: string;
  children: ReactNode;
  /** The part is drawn afresh when this changes. */
  resetKey?: unknown;
  /** A sheet offers to close as well. */
  closable?: boolean;
}

export function Guarded({ name, children, resetKey, closable = false }: GuardedProps) {
  const language = useStorefront((s) => s.language);
  const actions = useActions();
  return (
    <ErrorBoundary
      resetKey={resetKey}
      onError={(error, componentStack) => reportScreenError(name, error, componentStack)}
      fallback={(retry) => (
        <RecoveryScreen
          language={language}
          testID={`recovery-${name}`}
          onRetry={() => {
            void actions.replaceStoredCatalog();
            retry();
          }}
          onClose={closable ? () => void actions.handleBackPress() : undefined}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
