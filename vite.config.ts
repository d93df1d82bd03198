/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

const src = (p: string) => fileURLToPath(new URL(`./src/${p}`, import.meta.url));

// The default build is the AMBERMILL flavour. APP_FLAVOUR=inventory_management (or, for a build of
// another mode, `--mode inventory_management`) builds the other one from the same page by swapping
// its entry module and the logo it shows while it loads. The variable leaves the mode free, so a
// production build of either flavour reads the production settings (`.env.production`).
const flavours = ['ambermill', 'inventory_management'] as const;
type BuildFlavour = (typeof flavours)[number];

function buildFlavour(mode: string): BuildFlavour {
  const chosen = process.env.APP_FLAVOUR || (mode === 'inventory_management' ? 'inventory_management' : 'ambermill');
  if (!(flavours as readonly string[]).includes(chosen)) {
    throw new Error(`APP_FLAVOUR is "${chosen}"; it is one of ${flavours.join(', ')}`);
  }
  return chosen as BuildFlavour;
}

function flavourEntry(flavour: BuildFlavour): Plugin {
  return {
    name: 'flavour-entry',
    // Before the page's scripts are read as entries: later, the swap would only rename the tag.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return flavour === 'inventory_management'
          ? html
              .replace('/src/main-ambermill.tsx', '/src/main-inventory_management.tsx')
              .replaceAll('class="splash-logo" src="/assets/icons/ic_logo_am.png"', 'class="splash-logo" src="/assets/icons/ic_logo.png"')
          : html;
      },
    },
  };
}

// The page's own sign-in form shows the app's texts: "{{t:key}}" in the page becomes the key's
// English text (the app's only language), escaped for HTML. A key the app lacks fails the build.
function pageTexts(): Plugin {
  const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    name: 'page-texts',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const texts = JSON.parse(readFileSync(src('assets/lang/en.json'), 'utf8')) as Record<string, string>;
        return html.replace(/\{\{t:([\w.]+)\}\}/g, (_, key: string) => {
          if (typeof texts[key] !== 'string') throw new Error(`index.html names the text "${key}", which the app does not have`);
          return escape(texts[key]);
        });
      },
    },
  };
}

// The entry sets the flavour, then loads the start-up once the splash is drawn. The page preloads the
// start-up's styles, so they arrive with the page without holding back its first paint: the page's
// own sign-in form and splash carry their styles inline, and the start-up applies the sheets when it
// imports them. Its code is fetched only after that first paint:
// fetched alongside the page, it takes the bandwidth the splash needs on a slow network, and a
// download that ends before the first paint holds that paint back (Lighthouse counts it so too).
function preloadStartUpStyles(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-styles',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const seen = new Set<string>([chunk.fileName]);
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const imported = bundle[fileName];
          if (seen.has(fileName) || imported?.type !== 'chunk') return;
          seen.add(fileName);
          imported.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          imported.imports.forEach(add);
        };
        for (const fileName of chunk.dynamicImports) {
          if (/[\\/]main_common\.tsx$/.test((bundle[fileName] as { facadeModuleId?: string }).facadeModuleId ?? '')) add(fileName);
        }
        return [...styles].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Some of Ionic's wrappers and components (and the icon package's element) are built by top-level
// calls left without a pure mark, so a component the app never uses (tabs, back button, nav, the
// icon package's copy of the icon) would stay in the bundle. The calls
// only build a wrapper or a custom element class; nothing is registered until the app uses it.
// The rewrites match the packages' printed code. When an upgrade prints it another way, a rewrite
// that finds nothing to mark fails the build, rather than let every component back into the
// first download unnoticed.
function ionicPureWrappers(): Plugin {
  const reactWrappers = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const wrapperCall = /^((?:const|let) [\w$]+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
  const coreComponents = /node_modules[\\/](@ionic[\\/]core[\\/]components[\\/](ion-|p-)|ionicons[\\/]components[\\/]ion-)[^\\/]*\.js$/;
  // What the build marked, to tell at its end a package that moved its files from one with nothing to mark.
  let wrappersMarked = false;
  let elementsMarked = 0;
  return {
    name: 'ionic-pure-wrappers',
    apply: 'build',
    buildStart() {
      wrappersMarked = false;
      elementsMarked = 0;
    },
    buildEnd(failure) {
      if (failure) return;
      const ids = [...this.getModuleIds()];
      const uses = (pkg: RegExp) => ids.some((id) => pkg.test(id));
      if (uses(/node_modules[\\/]@ionic[\\/]react[\\/]/) && !wrappersMarked) {
        this.error("@ionic/react's wrappers module is no longer dist/index.js; ionicPureWrappers in vite.config.ts marks nothing");
      }
      if (uses(/node_modules[\\/]@ionic[\\/]core[\\/]/) && elementsMarked === 0) {
        this.error("@ionic/core's element modules are no longer under components/; ionicPureWrappers in vite.config.ts marks nothing");
      }
    },
    transform(code, id) {
      const changed = (what: string) =>
        this.error(`${id}: ${what}; the package prints its code another way since an upgrade (see ionicPureWrappers in vite.config.ts)`);
      if (reactWrappers.test(id)) {
        let wrappers = 0;
        const marked = code.replace(wrapperCall, (_, start: string) => (wrappers++, `${start}/*@__PURE__*/ `));
        if (wrappers === 0) changed('no wrapper call to mark');
        const classes = pureClasses(marked);
        if (classes.count === 0) changed('no component class to mark');
        wrappersMarked = true;
        return { code: classes.code, map: null };
      }
      if (!coreComponents.test(id)) return null;
      // The element classes are wrapped by the runtime's `p` export, whatever its local name.
      const proxy = /import\{[^}]*\bp as ([\w$]+)[^}]*\}from"\.\/(?:p-[\w-]+|index)\.js"/.exec(code)?.[1];
      // A module that defines an element builds its class through that proxy.
      const definesElement = code.includes('customElements.define(');
      if (!proxy) return definesElement ? changed('an element without the proxy import of its class') : null;
      let classCalls = 0;
      const classCall = new RegExp(`([=,])(?=${proxy.replace(/\$/g, '\\$')}\\(class extends )`, 'g');
      const marked = code.replace(classCall, (_, before: string) => (classCalls++, `${before}/*@__PURE__*/`));
      if (classCalls === 0 && definesElement) changed('no element class call to mark');
      if (classCalls > 0) elementsMarked++;
      return { code: marked, map: null };
    },
  };
}

// The bundler keeps a top-level class that extends another (the wrappers' React components: tabs,
// back button, icon) as a possible side effect, and with it the elements its render uses; an
// element a later chunk also uses then stays in the first download. As a pure expression the
// class goes when nothing uses it. The module is printed code: each such class starts at the
// line's start and ends at the first line that is only "}".
function pureClasses(code: string): { code: string; count: number } {
  let count = 0;
  const rewritten = code.replace(/^class ([\w$]+) extends ([\w$.]+) \{\n([\s\S]*?)^\}$/gm, (_, name: string, base: string, body: string) => {
    count++;
    return `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();`;
  });
  return { code: rewritten, count };
}

// Chromium compiles a script's functions only when each is first called, on the main thread, in
// the middle of whatever the user is waiting for: opening a screen the first time spent about a
// tenth of its time so. A chunk is fetched when its screen opens or just before (while the app is
// idle), and most of its functions then run at once, so every chunk asks to have all its functions
// compiled as it loads, on the engine's background thread. The hint counts only as the file's
// very first line, so it goes in after the bundler has put its own lines at the top; a source map
// gets an empty first line to match.
const compileHint = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = compileHint + chunk.code;
          // By now a source map is a file of the bundle of its own; the chunk's copy is not written.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// What only the test build may hold (device stand-ins that the browser tests drive) sits in
// `test_build` folders. Any other build that still renders code from one fails, rather than
// shipping a stand-in.
function noTestBuildCode(): Plugin {
  return {
    name: 'no-test-build-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (module.renderedLength > 0 && /[\\/]src[\\/].*[\\/]test_build[\\/]/.test(id)) {
            this.error(`${id} belongs to the test build only, yet ${chunk.fileName} holds it`);
          }
        }
      }
    },
  };
}

// A production build reaches the business's servers by the deployment settings it is given; the
// development back end's settings are the defaults of the development and test builds only, so a
// production build without its settings stops here rather than ship them.
const requiredDeploymentSettings = ['VITE_DOMAIN_WORD', 'VITE_HOST_SCHEME', 'VITE_HOST_SUFFIX', 'VITE_DEVELOPMENT_API_URL'];

function deploymentSettingsGiven(): Plugin {
  const missingDeploymentSettings = (env: Record<string, unknown>) =>
    requiredDeploymentSettings.filter((name) => typeof env[name] !== 'string' || env[name] === '');
  return {
    name: 'deployment-settings-given',
    apply: 'build',
    configResolved(config) {
      if (!config.isProduction) return;
      const missing = missingDeploymentSettings(config.env);
      if (missing.length === 0) return;
      throw new Error(
        `A production build needs its deployment settings; not set: ${missing.join(', ')}. ` +
          'Set them in the environment or a .env.production file (scripts/build_for_dev_backend.sh builds for the development back end).',
      );
    },
  };
}

// Fixture pages that run on the browser's own history live under "/fixture/<name>/": every such
// address, also after a reload, is the fixtures page.
function fixturePaths(enabled: boolean): Plugin {
  const rewrite = (req: { url?: string }, _res: unknown, next: () => void) => {
    if (enabled && req.url && /^\/fixture\//.test(req.url)) req.url = '/fixtures.html';
    next();
  };
  return {
    name: 'fixture-paths',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  };
}

function pages(fixtures: boolean): Record<string, string> {
  const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url));
  return fixtures ? { main: page('index'), fixtures: page('fixtures') } : { main: page('index') };
}

// The unit tests run in a zone with an offset from UTC (and a half hour in it), so a date that is
// read or written in the wrong zone shows up as a failure instead of passing by luck.
if (process.env.VITEST) process.env.TZ = 'Asia/Kolkata';

export default defineConfig(({ mode }) => {
  // The fixtures build is the app's code plus pages that mount single controls for the browser
  // tests. It goes to its own folder and is never part of the production bundle.
  const fixtures = mode === 'fixtures';
  // The test build: the fixtures build, and the app as scripts/e2e.sh builds it (`--mode e2e`).
  // It holds the device stand-ins; `npm run build` and `make start` never do.
  const testBuild = fixtures || mode === 'e2e';
  return {
    plugins: [
      react(),
      flavourEntry(buildFlavour(mode)),
      pageTexts(),
      preloadStartUpStyles(),
      ionicPureWrappers(),
      compileHints(),
      fixturePaths(fixtures),
      ...(testBuild ? [] : [noTestBuildCode(), deploymentSettingsGiven()]),
    ],
    define: { __TEST_BUILD__: JSON.stringify(testBuild) },
    resolve: {
      alias: {
        '@app': src(''),
        '@core': src('core'),
        '@features': src('features'),
        '@shared': src('shared'),
        '@shell': src('shell'),
        '@utils': src('utils'),
        '@constants': src('constants'),
        '@enviroment': src('enviroment'),
        // The toolkit's icons one file each (`import nameSvg from '@ionicons-svg/<name>.svg?raw'`, drawn
        // through `svgIcon`): each joins only the chunk of the code that shows it.
        '@ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
      },
    },
    build: {
      outDir: fixtures ? 'dist-fixtures' : testBuild ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 1500,
      manifest: true,
      rollupOptions: {
        // Ionic's React wrappers and component modules (and the icon package's copy of its element,
        // which the wrappers module imports) have no side effects of their own, but their packages
        // do not say so; without this every component would be kept in the bundle.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules[\\/](@ionic[\\/](react[\\/]dist|core[\\/]components[\\/](ion-|p-))|ionicons[\\/]components[\\/])/.test(id),
        },
        input: pages(fixtures),
      },
    },
    // The download cache's index worker loads SQLite's module and its wasm as chunks of its own.
    worker: { format: 'es' },
    server: { port: 5173, strictPort: true },
    preview: { port: fixtures ? 4174 : 4173, strictPort: true },
    test: {
      environment: 'node',
      // The unit tests that run against the development back end reach it by this name. Only the
      // tests resolve it: an app module that imported the back end would fail to build.
      alias: { '@dev-backend': fileURLToPath(new URL('./dev-backend/src', import.meta.url)) },
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/*.test.ts'],
      restoreMocks: true,
      // What a test prints (the request log, a store's warnings) is shown for a failing test only;
      // a passing run prints a dot a test and the summary.
      silent: 'passed-only',
      reporters: ['dot'],
      // Tests against the development back end meet a loaded machine when the browser tests or
      // another run share it: a slow test is no failure, a stuck one still is.
      testTimeout: 15_000,
    },
  };
});
