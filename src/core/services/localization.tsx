import i18next, { type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import en from '@app/assets/lang/en.json';

/**
 * The app's one translator. English is the only language; its texts ship inside the bundle, so
 * nothing is fetched at start and the first frame already shows translated texts.
 */
export const i18n: I18n = i18next.createInstance();

let initialised = false;

export function initLocalization(): I18n {
  if (initialised) return i18n;
  initialised = true;
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en } },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['en'],
    initAsync: false,
    // Keys are flat: "client.login" and "client.login.userName" are two keys, not a path.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders. A few texts take named arguments ("{{barcode}}").
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18n;
}

/**
 * The text to show for a translation key or a literal text. A text that is no key (a server's
 * message, a fixed English phrase) comes back exactly as it is: the translator would otherwise
 * run its placeholder and nesting syntax over it.
 */
export function translateText(text: string, args?: Record<string, string | number>): string {
  initLocalization();
  if (!i18n.exists(text)) return text;
  return args ? i18n.t(text, { ...args }) : i18n.t(text);
}

/** `translateText` for components, re-rendering them should the texts ever change. */
export function useTranslate(): (text: string, args?: Record<string, string | number>) => string {
  useTranslation();
  return translateText;
}

/** The localisation host around the app. */
export function LocalizationHost({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={initLocalization()}>{children}</I18nextProvider>;
}
