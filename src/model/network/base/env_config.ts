// The build environments. Production comes first (index 0); every environment after it is a test
// environment, and every decision that depends on the environment asks only whether its index is
// above 0. Base addresses and keys are build settings of each environment's build.

export class Env {
  static readonly prd = new Env('prd', 0);
  /** The local stand-in of the five backends. */
  static readonly sandbox = new Env('sandbox', 1);

  static readonly values: readonly Env[] = [Env.prd, Env.sandbox];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static isTest(env: Env): boolean {
    return env.index > 0;
  }

  /** The environment a build names (its LUMORA_ENV); an unknown name stops the start-up. */
  static fromName(name: string): Env {
    const env = Env.values.find((candidate) => candidate.name === name);
    if (!env)
      throw new Error(
        `Unknown build environment "${name}"; known: ${Env.values.map((e) => e.name).join(', ')}`,
      );
    return env;
  }
}

/** The process-wide environment; start-up sets it before anything else reads it. */
export class EnvConfig {
  static readonly shared = new EnvConfig();

  environment: Env = Env.prd;

  private constructor() {}
}
