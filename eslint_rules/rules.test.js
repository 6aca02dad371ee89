/**
 * Runs the project's own lint rules over small inline snippets, each linted under a made-up file
 * path, since the path decides which module or layer the code belongs to. RuleTester registers a
 * test for each snippet and compares the reports with the listed message ids. The import rules are
 * judged against the real module tree and the real shared-surface list, so moving an app file or
 * changing an import there can turn a case red with no rule touched. The last block checks that
 * list itself against the disk.
 */
const path = require('node:path');
const { RuleTester } = require('eslint');

const { ROOT } = require('./import_target');
const layers = require('./layers');
const moduleBoundaries = require('./module_boundaries');
const oneWayModules = require('./one_way_modules');

/**
 * No parser is named, so the snippets go through ESLint's default one: they must be plain
 * JavaScript, with no type annotations, even where the filename ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The rules work out the importing file from the filename, so a case needs a full path under ROOT.
 */
const at = (file) => path.join(ROOT, file);

// From login/views/v.tsx, '../../profile/controllers/profile_controller' lands in the module
// profile, which is not login, and its path is not on the shared list, so it is reported as
// internal. The two user_model cases hold only while the real list names that record; the one with
// '.ts' also needs the extension dropped before the lookup, as the list's keys have none.
tester.run('module-boundaries', moduleBoundaries, {
  valid: [
    { name: 'own module', filename: at('src/app/modules/login/views/login_view.tsx'), code: "import x from '../controllers/login_controller';" },
    { name: 'a shared record', filename: at('src/app/modules/profile/views/v.tsx'), code: "import { UserModel } from '../../home/model/user_model';" },
    { name: 'a shared record named with its extension', filename: at('src/app/modules/profile/views/v.tsx'), code: "import x from '../../home/model/user_model.ts';" },
    { name: 'outside the modules', filename: at('src/app/modules/login/views/v.tsx'), code: "import x from '../../../../components/custom_button';" },
    { name: 'a test assembles anything', filename: at('src/app/modules/login/views/v.test.tsx'), code: "import x from '../../profile/controllers/profile_controller';" },
  ],
  invalid: [
    { name: 'another module\'s controller', filename: at('src/app/modules/login/views/v.tsx'), code: "import x from '../../profile/controllers/profile_controller';", errors: [{ messageId: 'internal' }] },
    { name: 'a re-export', filename: at('src/app/modules/login/views/v.tsx'), code: "export { x } from '../../profile/views/profile_view';", errors: [{ messageId: 'internal' }] },
    { name: 'a dynamic import', filename: at('src/app/modules/login/views/v.tsx'), code: "void import('../../profile/views/profile_view');", errors: [{ messageId: 'internal' }] },
    { name: 'a require', filename: at('src/app/modules/login/views/v.tsx'), code: "require('../../profile/views/profile_view');", errors: [{ messageId: 'internal' }] },
  ],
});

// Against the real tree: the growth screens use the cultivation module, which never imports them back.
tester.run('one-way-modules', oneWayModules, {
  valid: [
    { name: 'down to the module below', filename: at('src/app/modules/growth_monitoring/views/v.tsx'), code: "import x from '../../cultivation/controllers/cultivation_controller';" },
    { name: 'within the module', filename: at('src/app/modules/cultivation/views/v.tsx'), code: "import x from '../model/cultivation_model';" },
    { name: 'a test assembles anything', filename: at('src/app/modules/cultivation/views/v.test.tsx'), code: "import x from '../../growth_monitoring/views/growth_monitoring_view';" },
  ],
  invalid: [
    { name: 'back up to a module that imports this one', filename: at('src/app/modules/cultivation/views/v.tsx'), code: "import x from '../../growth_monitoring/views/growth_monitoring_view';", errors: [{ messageId: 'twoWay' }] },
    { name: 'the edit moved to the product form: the stock list cannot reach it again', filename: at('src/app/modules/stock_management/views/v.tsx'), code: "import x from '../../create_product/views/update_product_view';", errors: [{ messageId: 'twoWay' }] },
  ],
});

// The same kind of import into the app is reported from navigation.ts but accepted from
// navigation.test.tsx, so the pair pins the exemption for tests as well as the direction between
// layers.
tester.run('layers', layers, {
  valid: [
    { name: 'platform uses utils', filename: at('src/platform/navigation.ts'), code: "import x from '../utils/result';" },
    { name: 'utils use platform', filename: at('src/utils/whatsapp_util.ts'), code: "import x from '../platform/message_bar';" },
    { name: 'a platform test may name app types', filename: at('src/platform/navigation.test.tsx'), code: "import x from '../app/routes/route_args';" },
  ],
  invalid: [
    { name: 'platform reaches the app', filename: at('src/platform/navigation.ts'), code: "import x from '../app/routes/app_pages';", errors: [{ messageId: 'layer' }] },
    { name: 'utils reach components', filename: at('src/utils/take_image_util.tsx'), code: "import x from '../components/custom_button';", errors: [{ messageId: 'layer' }] },
  ],
});

const noColourLiterals = require('./no_colour_literals');

// The valid cases mark where the patterns stop. 0x27d4eb2d has the eight digits of an ARGB number
// but is assigned to `sum`, which does not name a colour; 'Pesanan #' has no hex digits after the
// hash within its own template piece. The colorOf case expects one error, not two, because a
// number passed as an argument is not named as a colour either.
tester.run('no-colour-literals', noColourLiterals, {
  valid: [
    { name: 'a palette entry', filename: at('src/components/x.tsx'), code: 'const s = { color: Palette.primary };' },
    { name: 'the palette itself', filename: at('src/constants/palette.ts'), code: "const p = { primary: '#008CFF' };" },
    { name: 'a test', filename: at('src/components/x.test.tsx'), code: "expect(c).toBe('#FF6D50');" },
    { name: 'a hash constant', filename: at('src/utils/x.ts'), code: 'let sum = 0x27d4eb2d;' },
    { name: 'an order number in a text', filename: at('src/app/modules/a/v.tsx'), code: 'const t = `Pesanan #${id}`;' },
    { name: 'transparent', filename: at('src/components/x.tsx'), code: "const s = { backgroundColor: 'transparent' };" },
  ],
  invalid: [
    { name: 'a hex text', filename: at('src/components/x.tsx'), code: "const s = { color: '#fff' };", errors: [{ messageId: 'literal' }] },
    { name: 'rgba()', filename: at('src/components/x.tsx'), code: "const s = { color: 'rgba(0,0,0,0.4)' };", errors: [{ messageId: 'literal' }] },
    { name: 'a colour inside CSS', filename: at('src/components/x.tsx'), code: 'const css = `body{background:#EEEEEE}`;', errors: [{ messageId: 'literal' }] },
    { name: 'a CSS border', filename: at('src/utils/x.tsx'), code: "const b = '1px solid #BDBDBD';", errors: [{ messageId: 'literal' }] },
    { name: 'an ARGB number named as a colour', filename: at('src/app/modules/a/m.ts'), code: 'const look = { color: 0xffff9800 };', errors: [{ messageId: 'literal' }] },
    { name: 'colorOf()', filename: at('src/components/x.tsx'), code: 'const c = colorOf(0xffff6d50);', errors: [{ messageId: 'colorOf' }] },
  ],
});

describe('the shared-surface list', () => {
  const fs = require('node:fs');
  // Keys are paths below src/app/modules without an extension, the form in which the boundary rule
  // looks them up.
  const entries = Object.keys(JSON.parse(fs.readFileSync(path.join(ROOT, 'src/app/modules/shared_surface.json'), 'utf8')));

  // The boundary rule compares strings and never looks for the listed file, so without this test a
  // stale entry would go unnoticed by lint.
  it('names only files that exist (a moved or removed file leaves no stale entry)', () => {
    // An entry passes when any one of the four forms is on disk, so a module that exists only as a
    // .web file still counts.
    const exists = (entry) =>
      ['.ts', '.tsx', '.web.ts', '.web.tsx'].some((extension) => fs.existsSync(path.join(ROOT, 'src/app/modules', entry + extension)));
    // Comparing the leftover entries with an empty list, not a boolean, makes a failure print the
    // stale paths.
    expect(entries.filter((entry) => !exists(entry))).toEqual([]);
  });
});
