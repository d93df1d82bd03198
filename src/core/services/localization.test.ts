/*
 * Checks that known keys are translated and that other text passes through untouched, even where
 * it contains placeholder, nesting or namespace syntax.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initLocalization, translateText } from './localization';

describe('translateText', () => {
  beforeAll(() => {
    initLocalization();
    // Added after initialisation, whose flat-key setting lets "client.login" hold a text while
    // also being the beginning of another key.
    i18n.addResources('en', 'translation', {
      'client.login': 'Sign in',
      'client.login.userName': 'User name',
    });
  });

  it.each([
    ['client.ok', 'OK'],
    ['client.login', 'Sign in'],
    ['client.login.userName', 'User name'],
    // Texts that are no keys come back exactly as they are.
    ['No internet connection', 'No internet connection'],
    ['client.unknown.key', 'client.unknown.key'],
    ['Order 12: line 3 failed. Reason: {{reason}}', 'Order 12: line 3 failed. Reason: {{reason}}'],
    ['See $t(client.ok) and nesting', 'See $t(client.ok) and nesting'],
    ['translation:client.ok', 'translation:client.ok'],
    ['<b>bold</b> & "quotes"', '<b>bold</b> & "quotes"'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(translateText(text)).toBe(shown);
  });
});
