// The app's own lint rules.
module.exports = {
  meta: { name: 'marova' },
  rules: {
    'module-boundaries': require('./module_boundaries'),
    layers: require('./layers'),
    'no-colour-literals': require('./no_colour_literals'),
  },
};
