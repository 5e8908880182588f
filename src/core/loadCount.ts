import { useCallback, useMemo, useRef, useState } from 'react';

export interface LoadCount {
  /** True while a load of the current round runs. */
  isLoading: boolean;
  /** Counts one load in; the function it gives counts it out again (a second call does nothing). */
  startLoad(): () => void;
  /**
   * Begins a new round with nothing running: a load of an earlier round (a request that a restart
   * keeps from ever going out, or an answer that comes after it) no longer counts.
   */
  newRound(): void;
  /**
   * A check that holds until the next `newRound`: an answer that comes after it belongs to the state
   * that round reset, and changes nothing.
   */
  roundCheck(): () => boolean;
}

/** One busy flag over every load of its owner: the first load to end does not hide another's. */
export function useLoadCount(): LoadCount {
  const [isLoading, setIsLoading] = useState(false);
  const loads = useRef({ round: 0, running: 0 });

  const startLoad = useCallback(() => {
    const { round } = loads.current;
    loads.current.running += 1;
    setIsLoading(true);
    let ended = false;
    return () => {
      if (ended || loads.current.round !== round) return;
      ended = true;
      loads.current.running -= 1;
      if (loads.current.running === 0) setIsLoading(false);
    };
  }, []);

  const newRound = useCallback(() => {
    loads.current = { round: loads.current.round + 1, running: 0 };
    setIsLoading(false);
  }, []);

  const roundCheck = useCallback(() => {
    const { round } = loads.current;
    return () => loads.current.round === round;
  }, []);

  return useMemo(
    () => ({ isLoading, startLoad, newRound, roundCheck }),
    [isLoading, startLoad, newRound, roundCheck],
  );
}
