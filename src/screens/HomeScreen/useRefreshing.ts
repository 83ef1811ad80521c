import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshByHand } from '../../app/refreshContext';

/** A refresh by hand with its indicator; a pull while one runs starts nothing new. */
export function useRefreshing() {
  const refreshByHand = useRefreshByHand();
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    refreshByHand()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [refreshByHand]);
  return { refreshing, onRefresh };
}
