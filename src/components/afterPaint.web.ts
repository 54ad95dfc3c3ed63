import { useEffect, useState } from 'react';

type Show = () => void;

/** The components first drawn since the last paint, shown together after the next one. */
let waiting: Show[] = [];

function afterNextPaint(show: Show): void {
  waiting.push(show);
  if (waiting.length > 1) return;
  // The frame's callback runs before its paint; a task queued there runs after it.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const shown = waiting;
      waiting = [];
      // One task: React draws them all in one commit.
      for (const each of shown) each();
    }, 0),
  );
}

/**
 * Browser: false in the commit that first draws the component, true once that frame has been
 * painted. A list's row draws its picture then: the browser reads each picture on the page's
 * thread (a drawing picture is a document of its own), which held the rows' first frame back
 * by a task per picture.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => mounted && setPainted(true));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
