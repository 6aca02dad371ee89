import settings from './app_locale.json';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/**
 * The app's locale, id_ID, whatever the phone's language: the web page says so, Android's own dialogs
 * (the date picker among them) are set to it when the app starts (plugins/with_app_locale.js reads the
 * same file), and every date is shown in Indonesian (DateFormatUtil).
 */
export const APP_LOCALE: AppLocale = Object.freeze({ ...settings.locale });

/** The locales the app supports, in order: id_ID, en_US. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze(settings.supportedLocales.map((locale) => Object.freeze({ ...locale })));

/** "id_ID", as the app names its locale. */
export function localeName(locale: AppLocale = APP_LOCALE): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** "id-ID", the BCP 47 tag browsers and Android take. */
export function localeTag(locale: AppLocale = APP_LOCALE): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}
