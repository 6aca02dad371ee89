// A module reaches another module only through the files the shared-surface list names: the records,
// data sources and controllers that several modules share. Everything else in a module is its own.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, eachImport, importer, isTest, moduleOf, target } = require('./import_target');

const SURFACE_FILE = 'src/app/modules/shared_surface.json';

let surface = null;
function sharedSurface() {
  if (!surface) surface = new Set(Object.keys(JSON.parse(fs.readFileSync(path.join(ROOT, SURFACE_FILE), 'utf8'))));
  return surface;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A module imports another module only through the shared surface.' },
    schema: [],
    messages: {
      internal:
        "'{{target}}' belongs to the module {{module}}. Import it only if it is shared: list it in " +
        SURFACE_FILE + ' (one line: path → what it is), or move what both need to a shared place.',
    },
  },
  create(context) {
    const file = importer(context);
    const from = file && !isTest(file) ? moduleOf(file) : null;
    if (!from) return {};
    return eachImport((node, source) => {
      const to = moduleOf(target(file, source) ?? '');
      if (!to || to.name === from.name || sharedSurface().has(to.inside)) return;
      context.report({ node, messageId: 'internal', data: { target: to.inside, module: to.name } });
    });
  },
};
