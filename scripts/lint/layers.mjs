// The lint rule "layers/import-direction": the folders of src/ import one another in one
// direction only. Every import counts: value and type imports, re-exports, `import()` and
// `import('…').T`. Imports of packages are not this rule's business.
import { dirname, relative, resolve } from 'node:path';

const sourceRoot = resolve(import.meta.dirname, '../../src');
const rootModules = new Set(['main', 'my_app', 'start_up', 'test_hooks']);

/** The layer of a path under src/: its first folder, or "root" for the files directly in src/. */
function layerOf(path) {
  const inside = relative(sourceRoot, path);
  if (inside.startsWith('..')) return null;
  const [first, ...rest] = inside.split(/[\\/]/);
  return rest.length === 0 ? 'root' : first;
}

const shown = (layer) => (layer === 'root' ? 'the root' : `${layer}/`);
const isTest = (path) => /\.test\.tsx?$/.test(path);
const isRootModule = (path) =>
  layerOf(path) === 'root' &&
  rootModules.has(
    path
      .split(/[\\/]/)
      .at(-1)
      .replace(/\.tsx?$/, ''),
  );

const below = ['platform', 'generated', 'l10n'];
/** Which layers each layer may import (its own included): model/ sits below basic/. */
const allowed = {
  platform: ['platform'],
  generated: below,
  l10n: below,
  model: ['model', ...below],
  basic: ['basic', 'model', ...below],
  view: ['view', 'basic', 'model', ...below],
  testing: ['testing', 'view', 'basic', 'model', ...below],
  root: ['root', 'testing', 'view', 'basic', 'model', ...below],
};

/** Why an import of that layer is refused, and what to do instead. */
function advice(from, to) {
  if (from === 'model' && (to === 'basic' || to === 'view'))
    return 'what shows UI or keeps the session goes up to basic/, or is handed in (as src/model/repository/member_tokens.ts is)';
  if (to === 'view') return 'open pages through the page slots (src/basic/navigation/page_slots.ts)';
  if (from === 'platform') return 'move the piece down beside the ports, or hand it in';
  if (to === 'testing') return 'src/testing/ serves tests only';
  if (to === 'root') return 'the root (main, my_app, start_up) is imported by nothing but tests';
  return 'move the shared piece down a layer, or hand it in';
}

const inside = (path) => relative(sourceRoot, path).split(/[\\/]/).join('/');
/** A backend's API class or the request clients: screens reach them through a repository. */
const isBackendCall = (path) =>
  /^model\/(network\/.*_api|base\/clients\/.*)$/.test(inside(path).replace(/\.tsx?$/, ''));

export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'the folders of src/ import one another in one direction only' },
    schema: [],
    messages: {
      refused:
        'layers/import-direction: {{from}} may import {{allowed}}, not {{to}} ("{{specifier}}"): {{advice}}. See CONTRIBUTING, "Layers".',
      backendCall:
        'layers/import-direction: view/ reaches the backends through the repositories of src/model/repository/, not "{{specifier}}". See CONTRIBUTING, "Layers".',
      modelUi:
        'layers/import-direction: model/ holds no UI: what opens dialogs or pages sits in basic/ or view/, above it. See CONTRIBUTING, "Layers".',
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === null) return {};
    const test = isTest(file);
    const noUi = from === 'model' && !test && file.endsWith('.tsx');

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolve(dirname(file), specifier);
      const to = layerOf(target);
      if (to === null) return;
      // Tests sit beside their module in its layer and may use the shared test helpers.
      if (test && (to === 'testing' || isRootModule(target))) return;
      if (to === 'root' && !isRootModule(target)) return;
      if (from === 'view' && isBackendCall(target)) {
        context.report({ node, messageId: 'backendCall', data: { specifier } });
        return;
      }
      if (allowed[from]?.includes(to)) return;
      context.report({
        node,
        messageId: 'refused',
        data: {
          from: shown(from),
          to: shown(to),
          specifier,
          allowed: allowed[from].map(shown).join(', '),
          advice: advice(from, to),
        },
      });
    }

    const checkSource = (node) => node.source && check(node.source, node.source.value);
    return {
      Program: (node) => noUi && context.report({ node, messageId: 'modelUi' }),
      ImportDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => {
        const literal = node.source ?? node.argument?.literal;
        if (literal?.type === 'Literal') check(literal, literal.value);
      },
    };
  },
};

export const layersPlugin = { rules: { 'import-direction': importDirection } };
