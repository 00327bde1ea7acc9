// The lint step's "raw-colours": colours are named once, in the theme. A raw colour (a hex value,
// rgb()/rgba(), hsl()/hsla()) may stand only in src/theme.css, the generated palette and the
// theme's TypeScript side (src/basic/style/); everywhere else a CSS file names a token
// (var(--…)) and code names a token or a BaseColors shade.
import { relative, resolve } from 'node:path';

const sourceRoot = resolve(import.meta.dirname, '../../src');
// A colour function whose channels come from a token (rgb(var(--…) / …)) is not raw.
const colourFunction = /\b(?:rgba?|hsla?)\((?!\s*var\()/i;
const rawColour = new RegExp(`#[0-9a-f]{3,8}\\b|${colourFunction.source}`, 'i');
const wholeHex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Whether a file of src/ may hold raw colours. */
export function mayHoldRawColours(path) {
  const inside = relative(sourceRoot, path).split(/[\\/]/).join('/');
  if (inside.startsWith('..')) return true;
  return inside === 'theme.css' || inside === 'generated/palette.css' || inside.startsWith('basic/style/');
}

/** The raw colours of a CSS text, outside its comments, with their line numbers. */
export function rawColoursInCss(text) {
  const found = [];
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  withoutComments.split('\n').forEach((line, index) => {
    const match = rawColour.exec(line);
    if (match) found.push({ line: index + 1, colour: match[0] });
  });
  return found;
}

/** A string of code that is a colour: a whole hex value, or one holding rgb()/hsl(). */
export const isRawColourText = (text) => wholeHex.test(text.trim()) || colourFunction.test(text);

export const rawColours = {
  meta: {
    type: 'problem',
    docs: { description: 'colours are named once, in the theme' },
    schema: [],
    messages: {
      refused:
        'raw-colours: "{{text}}" is a raw colour: name a token of src/theme.css (var(--…)) or a BaseColors shade. See CONTRIBUTING, "Traps".',
    },
  },
  create(context) {
    if (mayHoldRawColours(context.filename) || /\.test\.tsx?$/.test(context.filename)) return {};
    const check = (node, text) => {
      if (typeof text === 'string' && isRawColourText(text))
        context.report({ node, messageId: 'refused', data: { text } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};
