// The layers the linter holds the code to (see CONTRIBUTING.md):
// - core/ never imports a subsystem folder nor the fake backend;
// - a subsystem never imports another subsystem, nor the fake backend outside its tests.
// What two subsystems share belongs in core/.
import path from 'node:path';

export const SUBSYSTEMS = ['matches', 'social', 'games', 'perfect', 'accounts', 'settings'];

/** Where a file lies: "core", a subsystem's name, "mocks", or null for anything else. */
export function layerOf(file) {
  const parts = path.resolve(file).split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return null;
  if (parts[src + 1] === 'mocks') return 'mocks';
  if (parts[src + 1] !== 'app') return null;
  const top = parts[src + 2];
  if (top === 'core') return 'core';
  return SUBSYSTEMS.includes(top) ? top : null;
}

/** Why `from` may not import `to`, or null when it may. */
export function crossing(from, to, { isTest = false } = {}) {
  if (!from || !to || from === to) return null;
  // Unit tests run against the fake backend's own handlers.
  if (to === 'mocks') return isTest ? null : `${from === 'core' ? 'core/' : `the ${from} subsystem`} never imports the fake backend`;
  if (from === 'core' && SUBSYSTEMS.includes(to)) return `core/ never imports a subsystem folder (${to}/): register the screen and open it by name`;
  if (SUBSYSTEMS.includes(from) && SUBSYSTEMS.includes(to)) return `the ${from} subsystem never imports the ${to} subsystem: move what both need to core/`;
  return null;
}

const isTestFile = (file) => /\.spec\.ts$/.test(file) || /[\\/]src[\\/]testing[\\/]/.test(file);

export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps core/, the subsystems and the fake backend apart.' },
    schema: [],
    messages: { crossing: '{{why}} ({{source}}).' },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), source));
      const why = crossing(from, to, { isTest: isTestFile(file) });
      if (why) context.report({ node, messageId: 'crossing', data: { why, source } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'layer-boundaries': layerBoundaries } };
