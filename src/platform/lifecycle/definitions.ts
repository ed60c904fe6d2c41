export type LifecycleState = 'paused' | 'resumed' | 'inactive';

/** Reports the app going to the background and coming back until the returned function is called. */
export type LifecycleSource = (listener: (state: LifecycleState) => void) => () => void;
