export interface ImportCircle {
  /** How many modules the circle takes in. */
  size: number;
  /** One chain through it, from a module back to that module. */
  chain: string[];
}

export declare function findImportCircles(sourceRoot: string): { modules: number; circles: ImportCircle[] };
