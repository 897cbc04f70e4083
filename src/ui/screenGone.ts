import { useEffect, useState } from 'react';

/**
 * The screen's lifetime as a signal: aborted once the screen has gone, so that an answer
 * arriving afterwards can see that nothing on screen waits for it any more. Read `aborted`
 * after each await, or listen for its "abort".
 */
export function useScreenGone(): AbortSignal {
  const [life] = useState(() => new AbortController());
  useEffect(() => () => life.abort(), [life]);
  return life.signal;
}
