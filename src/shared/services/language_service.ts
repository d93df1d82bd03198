/** Holds no operations yet: the app has one language. */
export class LanguageService {}
