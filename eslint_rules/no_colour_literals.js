// Every colour comes from the palette (src/constants/palette.ts), so that one table says what the app
// draws with and a colour the design fixes is written exactly once.
const { importer, isTest } = require('./import_target');

const PALETTE_FILES = new Set(['src/constants/palette.ts', 'src/utils/color.ts']);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /\b(?:rgba?|hsla?)\s*\(/i;
// A hex colour inside CSS text: after a colon, a space, a comma or a bracket ("background:#EEE", "1px solid #BDBDBD").
const CSS_HEX = /(?:^|[\s:,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z_-])/i;
const ARGB_NUMBER = /^0x[0-9a-f]{8}$/i;

const COLOUR_NAME = /colou?r/i;

/** A 32-bit number is a colour where it is named as one (a `color` key, a `…_COLOR` constant). */
function namedAsColour(node) {
  const parent = node.parent;
  if (!parent) return false;
  if (parent.type === 'Property' && parent.value === node) return COLOUR_NAME.test(parent.key.name ?? parent.key.value ?? '');
  if (parent.type === 'VariableDeclarator' && parent.init === node) return COLOUR_NAME.test(parent.id.name ?? '');
  if (parent.type === 'LogicalExpression' || parent.type === 'ConditionalExpression') return namedAsColour(parent);
  return false;
}

function colourInText(text) {
  return HEX.test(text.trim()) || FUNCTIONAL.test(text) || CSS_HEX.test(text);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from Palette; no colour literal elsewhere.' },
    schema: [],
    messages: {
      literal: "Colour literal '{{text}}': name it in Palette (src/constants/palette.ts) and use that entry.",
      colorOf: 'colorOf() belongs in the palette: name the colour in Palette and use that entry.',
    },
  },
  create(context) {
    const file = importer(context);
    if (!file || isTest(file) || PALETTE_FILES.has(file)) return {};
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text: String(text).slice(0, 40) } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && colourInText(node.value)) report(node, node.value);
        if (typeof node.value === 'number' && ARGB_NUMBER.test(String(node.raw)) && namedAsColour(node)) report(node, node.raw);
      },
      TemplateElement(node) {
        if (colourInText(node.value.raw)) report(node, node.value.raw);
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.name;
        if (name === 'colorOf') context.report({ node, messageId: 'colorOf' });
      },
    };
  },
};
