// The lint rule "texts/no-cjk-literals": the app's texts live in l10n/, the catalogue's through
// the generated accessor S and the app's own through its module of texts. A string or template
// literal holding Chinese (or full-width punctuation) anywhere else in product code is refused;
// tests and test helpers may hold the texts they check.
import { relative, resolve } from 'node:path';

const sourceRoot = resolve(import.meta.dirname, '../../src');
const cjk = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** Whether a file of src/ may hold texts of its own. */
export function mayHoldTexts(path) {
  const inside = relative(sourceRoot, path).split(/[\\/]/);
  if (inside[0] === '..') return true;
  if (inside[0] === 'l10n' || inside[0] === 'generated' || inside[0] === 'testing') return true;
  return inside.includes('testing') || /\.test\.tsx?$/.test(inside.at(-1));
}

export const noCjkLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'the app texts live in l10n/' },
    schema: [],
    messages: {
      refused:
        'texts/no-cjk-literals: "{{text}}" is an app text: take it from the catalogue (S) or from src/l10n/app_texts.ts. See CONTRIBUTING, "Traps".',
    },
  },
  create(context) {
    if (mayHoldTexts(context.filename)) return {};
    const check = (node, text) => {
      if (typeof text === 'string' && cjk.test(text))
        context.report({
          node,
          messageId: 'refused',
          data: { text: text.length > 24 ? `${text.slice(0, 24)}…` : text },
        });
    };
    return {
      Literal: (node) => node.regex === undefined && check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
      JSXText: (node) => check(node, node.value),
    };
  },
};
