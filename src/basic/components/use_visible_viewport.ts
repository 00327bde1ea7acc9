import { useEffect, useState } from 'react';

export interface VisibleViewport {
  /** Height of the screen part the user sees, above the on-screen keyboard. */
  readonly visibleHeight: number;
  /** Height of the on-screen keyboard over the page, 0 when it is closed. */
  readonly keyboardHeight: number;
}

function measure(): VisibleViewport {
  const viewport = window.visualViewport;
  if (!viewport) return { visibleHeight: window.innerHeight, keyboardHeight: 0 };
  const keyboardHeight = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
  return { visibleHeight: viewport.height, keyboardHeight };
}

/** The screen above the keyboard, followed live through `visualViewport`. */
export function useVisibleViewport(): VisibleViewport {
  const [viewport, setViewport] = useState(measure);
  useEffect(() => {
    const update = () => setViewport(measure());
    const visual = window.visualViewport;
    visual?.addEventListener('resize', update);
    visual?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      visual?.removeEventListener('resize', update);
      visual?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return viewport;
}
