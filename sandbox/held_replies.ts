// Replies that a test holds back: a request whose path starts with a held prefix waits, before it
// is handled, until the test releases it. A reset drops what is still held, so that a late reply
// of one test never lands in the next one's log. A test of a late reply holds it, does what the
// member does meanwhile, releases it and waits until it has been delivered.

interface Waiting {
  path: string;
  go(): void;
  drop(): void;
}

/** The request was still held when the sandbox reset or closed: it gets no reply from a backend. */
export class HeldRequestDropped extends Error {}

interface Hold {
  prefix: string;
  /** How many more requests it holds; null while it stands until a release. */
  times: number | null;
}

export class HeldReplies {
  private holds: Hold[] = [];
  private waiting: Waiting[] = [];

  /** Holds the requests whose path starts with `prefix` from now on (the next `times` of them), until a release. */
  hold(prefix: string, times: number | null): void {
    this.holds.push({ prefix, times });
  }

  /** Resolves once the request of this path may be handled: at once unless a hold matches it. */
  pass(path: string): Promise<void> {
    const hold = this.holds.find((candidate) => path.startsWith(candidate.prefix));
    if (!hold) return Promise.resolve();
    if (hold.times !== null && --hold.times === 0) this.holds = this.holds.filter((other) => other !== hold);
    return new Promise((resolve, reject) => {
      this.waiting.push({ path, go: resolve, drop: () => reject(new HeldRequestDropped(path)) });
    });
  }

  /**
   * Lifts the holds whose prefix starts with `prefix` and lets the held requests of paths starting
   * with it go on, in the order they came. Returns the paths let go.
   */
  release(prefix = '/'): string[] {
    return this.take(prefix).map((waiting) => {
      waiting.go();
      return waiting.path;
    });
  }

  /** Lifts every hold; the requests still held get no backend's reply. */
  dropAll(): void {
    for (const waiting of this.take('/')) waiting.drop();
  }

  describe() {
    return {
      holds: this.holds.map((hold) => ({ ...hold })),
      waiting: this.waiting.map((waiting) => waiting.path),
    };
  }

  private take(prefix: string): Waiting[] {
    this.holds = this.holds.filter((hold) => !hold.prefix.startsWith(prefix));
    const taken = this.waiting.filter((waiting) => waiting.path.startsWith(prefix));
    this.waiting = this.waiting.filter((waiting) => !taken.includes(waiting));
    return taken;
  }
}
