import { useEffect, useState, type ReactNode } from 'react';

import { loadAppFont } from './appFont';

/** Draws its children once the app's font has loaded (or failed to), so no text is first drawn in another font. */
export function AppFontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFont().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? children : null;
}
