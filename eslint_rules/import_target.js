// Where a relative import points, as a path from the repository root without extension or platform suffix,
// so that "./image_compressor", "./image_compressor.web" and "./image_compressor.ts" name one file.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function fromRoot(absolute) {
  return path.relative(ROOT, absolute).split(path.sep).join('/');
}

function withoutExtension(file) {
  return file.replace(/\.(tsx?|jsx?|mjs|cjs|json)$/, '').replace(/\.(web|native|android|ios)$/, '').replace(/\/index$/, '');
}

/** The importing file, from the repository root, or null when ESLint lints text with no file. */
function importer(context) {
  const file = context.filename ?? context.getFilename();
  if (!file || file.startsWith('<')) return null;
  return fromRoot(path.resolve(file));
}

/** The target of `source` imported from `importerFile`, or null for a package import. */
function target(importerFile, source) {
  if (!source.startsWith('.')) return null;
  return withoutExtension(fromRoot(path.resolve(ROOT, path.dirname(importerFile), source)));
}

const MODULES = 'src/app/modules/';

/** The feature module a file belongs to (its name, and the path inside the modules folder), or null. */
function moduleOf(file) {
  if (!file.startsWith(MODULES)) return null;
  const rest = file.slice(MODULES.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? null : { name: rest.slice(0, slash), inside: rest };
}

function isTest(file) {
  return /\.test\.[jt]sx?$/.test(file);
}

/** Calls `check(node, source)` for every module specifier a file names: imports, re-exports, import(), require(). */
function eachImport(check) {
  const literal = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(node, source.value);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') literal(node, node.arguments[0]);
    },
  };
}

module.exports = { MODULES, ROOT, eachImport, importer, isTest, moduleOf, target };
