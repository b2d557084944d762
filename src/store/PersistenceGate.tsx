import React, { useEffect, useState } from 'react';
import type { Persistor } from 'redux-persist';
import { isRestored, whenRestored } from './makeStore';

export interface PersistenceGateProps {
  persistor: Persistor;
  children: React.ReactNode;
}

/** Draws nothing until the store's restore is complete (persisted state and token). */
export function PersistenceGate({ persistor, children }: PersistenceGateProps) {
  const [ready, setReady] = useState(() => isRestored(persistor));

  useEffect(() => {
    let mounted = true;
    whenRestored(persistor).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [persistor]);

  return ready ? <>{children}</> : null;
}
