/*
 * Types the plain JavaScript rule module for TypeScript importers; keep both signatures in step
 * with cjk_literals.mjs.
 */
import type { Rule } from 'eslint';

export declare function mayHoldTexts(path: string): boolean;
export declare const noCjkLiterals: Rule.RuleModule;
