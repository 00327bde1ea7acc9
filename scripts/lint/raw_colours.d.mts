/*
 * Types the path and text checks of `raw_colours.mjs` and the rule built on them.
 */
import type { Rule } from 'eslint';

export declare function mayHoldRawColours(path: string): boolean;
/**
 * Gives at most one entry per line, the first match, with lines counted from 1.
 */
export declare function rawColoursInCss(text: string): { line: number; colour: string }[];
export declare function isRawColourText(text: string): boolean;
export declare const rawColours: Rule.RuleModule;
