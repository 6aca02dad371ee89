// Sets the Android app's own locale to the app's locale (src/utils/app_locale.json) when it starts, so
// that the platform's dialogs (the date picker's month and day names, its buttons) speak Indonesian
// whatever the phone's language. Android 13 and later also list the supported locales in the system's
// per-app language setting.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withMainApplication } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const settings = require('../src/utils/app_locale.json');

const tag = (locale) => `${locale.languageCode}-${locale.countryCode}`;
const MARK = '// The app speaks its own locale';
const ANCHOR = 'super.onCreate()';

/** MainApplication.kt with the locale set right after `super.onCreate()`; unchanged when already there. */
function setLocaleInMainApplication(source, languageTag) {
  if (source.includes(MARK)) return source;
  const at = source.indexOf(ANCHOR);
  if (at < 0) throw new Error(`with_app_locale: no ${ANCHOR} in MainApplication; set the locale there by hand`);
  const end = at + ANCHOR.length;
  const lines = [
    `${MARK} (${languageTag}), whatever the phone's language: dialogs and formats follow it.`,
    `java.util.Locale.setDefault(java.util.Locale.forLanguageTag("${languageTag}"))`,
    `androidx.appcompat.app.AppCompatDelegate.setApplicationLocales(androidx.core.os.LocaleListCompat.forLanguageTags("${languageTag}"))`,
  ];
  return `${source.slice(0, end)}\n${lines.map((line) => `    ${line}`).join('\n')}${source.slice(end)}`;
}

/** res/xml/locales_config.xml: the supported locales, in order. */
function localesConfigXml(locales) {
  const entries = locales.map((locale) => `  <locale android:name="${tag(locale)}"/>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n${entries}\n</locale-config>\n`;
}

function withAppLocale(config) {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('with_app_locale: MainApplication is expected in Kotlin');
    mod.modResults.contents = setLocaleInMainApplication(mod.modResults.contents, tag(settings.locale));
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'locales_config.xml'), localesConfigXml(settings.supportedLocales));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
}

module.exports = withAppLocale;
module.exports.setLocaleInMainApplication = setLocaleInMainApplication;
module.exports.localesConfigXml = localesConfigXml;
