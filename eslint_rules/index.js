// The app's own lint rules.
module.exports = {
  meta: { name: 'marova' },
  rules: {
    'module-boundaries': require('./module_boundaries'),
    layers: require('./layers'),
    'one-way-modules': require('./one_way_modules'),
    'no-colour-literals': require('./no_colour_literals'),
  },
};
