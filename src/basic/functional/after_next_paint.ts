/**
 * Settles in a task after the browser has painted its next frame, so that work started then does
 * not hold that frame back. A hidden page paints no frame: it settles at once there, and after
 * `latestMs` whatever happens.
 */
export function afterNextPaint(latestMs = 100): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const latest = setTimeout(resolve, latestMs);
    // An animation frame's callbacks run before its paint; a task queued from one runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });
}
