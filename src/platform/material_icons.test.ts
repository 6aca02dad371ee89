import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_ICON_GLYPHS } from './material_icon_names';

// The web's icon font is cut from this list by `npm run fonts`, which fills in each code point:
// a name added without running it has none, and would draw nothing on the web.
it('every icon the app names has the code point of the family, so the web font was cut with it', () => {
  const expected = Object.fromEntries(
    Object.keys(MATERIAL_ICON_GLYPHS).map((name) => [name, (fullGlyphs as Record<string, number>)[name]]),
  );
  expect(MATERIAL_ICON_GLYPHS).toEqual(expected);
  expect(Object.values(MATERIAL_ICON_GLYPHS).every((code) => code > 0)).toBe(true);
});
