import { useEffect, useRef, useState } from 'react';

import { downForAnotherMs, watchConnection } from './connection';
import { isSyncing } from './sync';

export interface ConnectionState {
  offline: boolean;
  sending: boolean;
}

const read = (): ConnectionState => ({ offline: downForAnotherMs() > 0, sending: isSyncing() });

export function useConnectionState(): ConnectionState {
  const [state, setState] = useState(read);
  const shown = useRef(state);
  useEffect(() => {
    // A failure stops counting after a while without any event to say so: look again then.
    let expiry: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      const next = read();
      // Asked only when something changed: even an update that keeps the state makes React draw
      // the banner once more before it bails out, and every request that goes through asks.
      if (shown.current.offline !== next.offline || shown.current.sending !== next.sending) {
        shown.current = next;
        setState(next);
      }
      if (expiry) clearTimeout(expiry);
      const left = downForAnotherMs();
      expiry = left > 0 ? setTimeout(refresh, left) : null;
    };
    refresh();
    const stop = watchConnection(refresh);
    return () => {
      stop();
      if (expiry) clearTimeout(expiry);
    };
  }, []);
  return state;
}
