// The layers below the app know nothing of what is built on them.
const { eachImport, importer, isTest, target } = require('./import_target');

/**
 * Both ends are compared as path prefixes from the repository root, and the closing slash keeps a
 * sibling such as src/utils_old/ from matching.
 */
const FORBIDDEN = [
  { from: 'src/platform/', to: 'src/app/', why: 'the platform layer serves the app and must not depend on it' },
  { from: 'src/utils/', to: 'src/components/', why: 'utilities draw with platform hosts and constants, not screen components' },
];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'platform/ imports nothing from app/; utils/ nothing from components/.' },
    schema: [],
    messages: { layer: "'{{target}}' may not be imported from {{from}}: {{why}}." },
  },
  create(context) {
    const file = importer(context);
    if (!file || isTest(file)) return {};
    const rules = FORBIDDEN.filter((rule) => file.startsWith(rule.from));
    if (rules.length === 0) return {};
    // A package import has no target and passes. In src/utils/table.ts, '../components/card'
    // resolves to src/components/card, matches the second rule and is reported at the importing
    // statement.
    return eachImport((node, source) => {
      const to = target(file, source);
      const broken = to && rules.find((rule) => to.startsWith(rule.to));
      if (broken) context.report({ node, messageId: 'layer', data: { target: to, from: broken.from, why: broken.why } });
    });
  },
};
