// Two modules never import each other: what both need lives where both may depend on it (a record in the
// module below, a shared component under src/components). Folder-level, beside the file-level cycle test.
const fs = require('node:fs');
const path = require('node:path');

const { MODULES, ROOT, eachImport, importer, isTest, moduleOf: moduleAt, target } = require('./import_target');

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.[^'"]+)['"]/gm;

const moduleOf = (file) => moduleAt(file)?.name ?? null;

/** Module → the other modules its files (tests aside) import; read once per lint run. */
let graph = null;
function moduleGraph() {
  if (graph) return graph;
  graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|tsx)$/.test(entry.name) && !isTest(file)) {
        const from = moduleOf(file);
        for (const [, source] of fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(SPECIFIER)) {
          const to = moduleOf(target(file, source) ?? '');
          if (from && to && to !== from) {
            if (!graph.has(from)) graph.set(from, new Set());
            graph.get(from).add(to);
          }
        }
      }
    }
  };
  walk(MODULES.slice(0, -1));
  return graph;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No two feature modules import each other.' },
    schema: [],
    messages: {
      twoWay:
        "The module {{from}} imports {{to}}, and {{to}} imports {{from}}. Let one side depend on the other: move what " +
        'both use into the lower module, or out of the modules (src/components, src/utils).',
    },
  },
  create(context) {
    const file = importer(context);
    const from = file && !isTest(file) ? moduleOf(file) : null;
    if (!from) return {};
    return eachImport((node, source) => {
      const to = moduleOf(target(file, source) ?? '');
      if (!to || to === from || !moduleGraph().get(to)?.has(from)) return;
      context.report({ node, messageId: 'twoWay', data: { from, to } });
    });
  },
};
