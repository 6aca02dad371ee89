/**
 * Checks the text the locale plugin writes into the Android project, without running a build. The
 * Kotlin source comes from the installed Expo package's template, so an Expo upgrade is tested
 * along with the plugin. The XML case reads the app's real locale settings, so changing the
 * supported locales means changing the expected list.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { localesConfigXml, setLocaleInMainApplication } = require('./with_app_locale');

// The MainApplication that `expo prebuild` starts from, out of the installed Expo's own template, so
// that a template that moves the anchor fails here rather than in a phone build.
function templateMainApplication() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-template-'));
  try {
    const file = 'package/android/app/src/main/java/com/helloworld/MainApplication.kt';
    // Unpacks just the one file; tar fails, and the test with it, if the template no longer has it
    // at this path.
    execFileSync('tar', ['xzf', require.resolve('expo/template.tgz'), '-C', dir, file]);
    return fs.readFileSync(path.join(dir, file), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the Android app locale', () => {
  it('is set first thing when the app starts, once however often prebuild runs', () => {
    const source = templateMainApplication();
    const once = setLocaleInMainApplication(source, 'id-ID');
    const body = once.slice(once.indexOf('super.onCreate()'));
    // Piece 0 is the rest of the anchor's own line, so pieces 1 to 3 are the inserted ones.
    expect(body.split('\n').slice(1, 4).map((line) => line.trim())).toEqual([
      expect.stringMatching(/^\/\/ The app speaks its own locale \(id-ID\)/),
      'java.util.Locale.setDefault(java.util.Locale.forLanguageTag("id-ID"))',
      'androidx.appcompat.app.AppCompatDelegate.setApplicationLocales(androidx.core.os.LocaleListCompat.forLanguageTags("id-ID"))',
    ]);
    // The second pass finds the marker comment and returns its input.
    expect(setLocaleInMainApplication(once, 'id-ID')).toBe(once);
  });

  it('refuses a MainApplication it cannot place the locale in', () => {
    expect(() => setLocaleInMainApplication('class MainApplication : Application()', 'id-ID')).toThrow(/super.onCreate/);
  });

  it('lists the supported locales in order', () => {
    const xml = localesConfigXml(require('../src/utils/app_locale.json').supportedLocales);
    expect([...xml.matchAll(/android:name="([^"]+)"/g)].map((match) => match[1])).toEqual(['id-ID', 'en-US']);
  });
});
