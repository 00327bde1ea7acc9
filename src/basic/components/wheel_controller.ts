/** The position of one wheel: where it starts, and jumps that the owner asks for. */
export class WheelController {
  private listener: ((index: number) => void) | null = null;

  constructor(private current: number) {}

  get index(): number {
    return this.current;
  }

  /** Moves the wheel to the row at once (without reporting it as a turn). */
  jumpTo(index: number): void {
    this.current = index;
    this.listener?.(index);
  }

  /** The wheel's view follows jumps; returns its detach. */
  attach(listener: (index: number) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** The view reports where the user turned it. */
  turnedTo(index: number): void {
    this.current = index;
  }
}
