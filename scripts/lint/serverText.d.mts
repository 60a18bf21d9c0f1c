/*
 * Gives TypeScript importers the types of the JavaScript lint plugin.
 */
import type { Rule } from 'eslint';

export const textParsingElements: readonly string[];
export const serverTextRule: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
