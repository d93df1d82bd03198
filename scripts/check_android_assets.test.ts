/*
 * Exercises the two exported helpers of the Android asset check on literal strings and objects, so
 * no packed bundle has to exist. Importing the script does not run its check, which starts only
 * when the script is the process's entry file. Parsing comes first, then the fault messages, with
 * settings derived from one shared production set.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository, without type declarations
import { bundledEnvs, settingsFaults } from './check_android_assets.mjs';

const production = {
  VITE_DEVELOPMENT_API_URL: 'https://dev.ambermill.example',
  VITE_DOMAIN_WORD: 'ambermill',
  VITE_HOST_SCHEME: 'https',
  VITE_HOST_SUFFIX: 'example',
};

describe('the settings a flavour bundle holds', () => {
  it('reads the build env from minified code, in either quoting', () => {
    // The leading call names a setting outside any `{BASE_URL:` object, so it must add nothing to
    // the result.
    const code =
      'let a=r(`VITE_HOST_SUFFIX`,`localhost`)}}({BASE_URL:`/`,DEV:!1,MODE:`production`,PROD:!0,VITE_DOMAIN_WORD:`ambermill`},!1);' +
      'x({BASE_URL:"/",DEV:true,MODE:"e2e",VITE_HOST_PORT:""})';
    expect(bundledEnvs(code)).toEqual([
      { BASE_URL: '/', DEV: false, MODE: 'production', PROD: true, VITE_DOMAIN_WORD: 'ambermill' },
      { BASE_URL: '/', DEV: true, MODE: 'e2e', VITE_HOST_PORT: '' },
    ]);
  });

  const base = { BASE_URL: '/', DEV: false, MODE: 'production', PROD: true, ...production };
  it.each([
    ['the production settings', base, []],
    ['a test build', { ...base, DEV: true, MODE: 'e2e' }, ['it is a e2e build, not a production one']],
    ['another domain word', { ...base, VITE_DOMAIN_WORD: 'other' }, ['VITE_DOMAIN_WORD is "other", the production setting "ambermill"']],
    ['a setting the production build lacks', { ...base, VITE_HOST_PORT: '8085' }, ['VITE_HOST_PORT is "8085", the production setting undefined']],
    ['the development back end\'s port', { ...base, VITE_DEV_BACKEND_PORT: '8085' }, ["it carries the development back end's port (VITE_DEV_BACKEND_PORT)"]],
  ])('%s', (_case, env, faults) => {
    // The whole list is compared, so a second fault for the same setting would fail too.
    expect(settingsFaults(env, production)).toEqual(faults);
  });

  it.each([
    ['VITE_HOST_SUFFIX', 'localhost', 'localhost'],
    ['VITE_DEVELOPMENT_API_URL', 'http://127.0.0.1:8085', '127.0.0.1'],
    ['VITE_DEVELOPMENT_API_URL', 'http://api.ambermill.localhost:8085', 'api.ambermill.localhost'],
  ])('refuses %s naming this machine (%s), even as the production setting', (name, value, host) => {
    const settings = { ...production, [name]: value };
    expect(settingsFaults({ ...base, [name]: value }, settings)).toEqual([`${name} names this machine (${host}): a device cannot reach it`]);
  });
});
