import { useCallback, useEffect, useRef } from 'react';

/**
 * Claims for replies of which only the latest counts (a search as the user types): `claim()` gives
 * a check that holds until the next claim, `drop()` or the component leaving.
 */
export function useLatestClaim(): { claim: () => () => boolean; drop: () => void } {
  const latest = useRef(0);
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  const claim = useCallback(() => {
    const mine = ++latest.current;
    return () => latest.current === mine;
  }, []);
  useEffect(() => drop, [drop]);
  return { claim, drop };
}
