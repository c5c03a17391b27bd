// The frame, each screen and each sheet drawn inside its own error boundary: a part that fails
// shows the recovery page, and the rest of the app (the bottom bar, the other tabs) still works.
import type { ReactNode } from 'react';
import { ErrorBoundary, RecoveryScreen } from '../core/ui/ErrorBoundary';
import { useActions, useStorefront } from '../core/storefront/useStorefront';

export interface GuardedProps {
  /** Names the part in the recovery page's test id. */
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
