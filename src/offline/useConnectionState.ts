import { useEffect, useState } from 'react';

import { connectionLooksDown, watchConnection } from './connection';
import { isSyncing } from './sync';

export interface ConnectionState {
  offline: boolean;
  sending: boolean;
}

const read = (): ConnectionState => ({ offline: connectionLooksDown(), sending: isSyncing() });

export function useConnectionState(): ConnectionState {
  const [state, setState] = useState(read);
  useEffect(() => {
    const refresh = () => {
      const next = read();
      setState((shown) =>
        shown.offline === next.offline && shown.sending === next.sending ? shown : next,
      );
    };
    refresh();
    return watchConnection(refresh);
  }, []);
  return state;
}
