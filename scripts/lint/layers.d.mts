/*
 * Types the rule of `layers.mjs` and the plugin that carries it.
 */
import type { Rule } from 'eslint';

export declare const importDirection: Rule.RuleModule;
export declare const layersPlugin: { rules: Record<string, Rule.RuleModule> };
