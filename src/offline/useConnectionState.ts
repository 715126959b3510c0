import { useEffect, useState } from 'react';

import { downForAnotherMs, watchConnection } from './connection';
import { isSyncing } from './sync';

export interface ConnectionState {
  offline: boolean;
  sending: boolean;
}

const read = (): ConnectionState => ({ offline: downForAnotherMs() > 0, sending: isSyncing() });

export function useConnectionState(): ConnectionState {
  const [state, setState] = useState(read);
  useEffect(() => {
    // A failure stops counting after a while without any event to say so: look again then.
    let expiry: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      const next = read();
      setState((shown) =>
        shown.offline === next.offline && shown.sending === next.sending ? shown : next,
      );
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
