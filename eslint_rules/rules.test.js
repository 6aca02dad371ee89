const path = require('node:path');
const { RuleTester } = require('eslint');

const { ROOT } = require('./import_target');
const layers = require('./layers');
const moduleBoundaries = require('./module_boundaries');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const at = (file) => path.join(ROOT, file);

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
