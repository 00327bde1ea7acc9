/*
 * Gives TypeScript importers the type of the rule written in `class_privacy.mjs`.
 */
import type { Rule } from 'eslint';

export declare const classPrivacy: Rule.RuleModule;
