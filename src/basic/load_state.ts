/** Where a screen's load stands: not started, running, done, or failed (its error already shown). */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';
