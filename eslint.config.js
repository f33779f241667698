import { readdirSync } from 'node:fs';
import css from '@eslint/css';
import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { kovraPlugin } from './eslint/colour_literals.js';

// Colours are named from the theme everywhere but in it. Tests are left out: they compare with
// the colours a browser reports.
const colourLiteralFiles = {
  ignores: ['src/config/theme.ts', '**/*.test.{ts,tsx}'],
  plugins: { kovra: kovraPlugin },
  rules: { 'kovra/no-colour-literal': 'error' },
};

// Outer layers (pages) may import inner ones (util, provide, model), never the reverse.
const noPageImports = {
  group: ['**/page/**'],
  message: 'util, provide and model never import feature pages.',
};
// The one list of feature manifests is read only by the root's collectors in src/config.
const noManifestCollection = {
  group: ['**/config/features', '**/config/features.ts'],
  message: 'Only the root (src/config collectors, src/main.tsx) reads the manifest collection.',
};

// The module's bridge pushes past the page: its stack, its back guards and its closed page.
const globalPush = {
  object: 'bridge',
  property: 'push',
  message: "Push through the page: context.navigator.push, or the holder's toPage/toNative.",
};
// Route names are the constants of src/config/route_names.ts (the types check the names, the
// constants keep every use of a route findable).
const routeLiterals = [
  'CallExpression[callee.property.name=/^(toPage|toNative)$/] > Literal.arguments:first-child',
  'CallExpression[callee.object.property.name="navigator"][callee.property.name=/^(push|prefetch)$/] > Literal.arguments:first-child',
].map((selector) => ({
  selector,
  message: 'Name the route by its constant (RouteName, HostRoute in src/config/route_names.ts).',
}));
// Holders and records are plain classes, testable without a DOM.
const noReact = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile-icons'],
  message: 'Holders and records are plain classes: no React in them.',
};

// Feature folders are every folder of src/page but the shared elements in src/page/widget.
const features = readdirSync(`${import.meta.dirname}/src/page`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['widget', '__snapshots__'].includes(entry.name))
  .map((entry) => entry.name);
// Besides its own folder a feature uses the kit and other features' manifests (index.ts);
// what several features share moves into the kit.
const kit = [
  'page/widget',
  'util',
  'platform',
  'config',
  'model',
  'provide',
  'generated',
  'dialog',
];
const featureZones = features.map((feature) => ({
  target: `src/page/${feature}`,
  from: 'src',
  except: [
    ...kit,
    `page/${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `page/${other}/index.ts`),
  ].map((path) => `./${path}`),
  message: `A feature imports its own folder, the kit (${kit.join(', ')}) and other features' index.ts only.`,
}));
// The shared elements and the dialog never reach back into a feature.
const sharedZone = {
  target: ['src/page/widget', 'src/dialog'],
  from: 'src/page',
  except: ['./widget'],
  message: 'Shared elements import no feature: what they need is passed in or lives in the kit.',
};
const holderFiles = [
  'src/provide/**/*.ts',
  'src/**/*_pro.ts',
  'src/**/*_provide.ts',
  'src/**/*_provider.ts',
  'src/model/**/*.ts',
  'src/**/*_model.ts',
  'src/generated/**/*.ts',
];
// K is the kit's facade for holders and pages alike; its one element, K.txt, is refused in
// holders below.
const noComponentsInHolders = {
  target: holderFiles,
  from: ['src/**/*.tsx'],
  except: ['**/src/util/k.tsx'],
  message: 'Holders and records import no component (.tsx): the page hands them what they need.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'node_modules', 'e2e/output', 'bench/output'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Dependencies are TypeScript too: without this the cycle check cannot read them.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A request can reject (a fault in the caller's own success code): never drop it.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [...featureZones, sharedZone, noComponentsInHolders],
        },
      ],
      'no-restricted-imports': ['error', { patterns: [noManifestCollection] }],
      // A page navigates through its own navigator (context.navigator, a holder's toPage).
      'no-restricted-properties': ['error', globalPush],
      'no-restricted-syntax': ['error', ...routeLiterals],
    },
  },
  {
    // The host's side: the bridge itself, the simulator's and the e2e probe's hooks, and the
    // tests' page openers.
    files: [
      'src/platform/bridge/**',
      'src/demo_hooks.ts',
      'e2e/probe/**',
      'src/testing/**',
      '**/*.test.{ts,tsx}',
      '**/*.test-d.ts',
    ],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    extends: [js.configs.recommended],
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The root's collectors and the entry point read the manifest collection.
    files: [
      'src/main.tsx',
      'src/config/router.ts',
      'src/config/app_providers.ts',
      'src/config/host_event_targets.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A test may drive a flow across features (a page that pushes another) and render.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/util/**', 'src/provide/**', 'src/model/**', 'src/generated/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noPageImports, noManifestCollection] }],
    },
  },
  {
    // The platform layer stands in for the host platform: it knows nothing of the features.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/config/**',
            '**/util/**',
            '**/page/**',
            '**/provide/**',
            '**/model/**',
            '**/generated/**',
            '**/dialog/**',
          ],
        },
      ],
    },
  },
  {
    // Holders and records are plain classes: no React in them.
    files: holderFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noReact, noPageImports, noManifestCollection] },
      ],
      // A rule set here replaces the one for every file above: keep the route-name check.
      'no-restricted-syntax': [
        'error',
        ...routeLiterals,
        {
          selector: "MemberExpression[object.name='K'][property.name='txt']",
          message: 'K.txt is an element: holders and records give texts, the page draws them.',
        },
      ],
    },
  },
  { ...colourLiteralFiles, files: ['src/**/*.{ts,tsx}'] },
  {
    ...colourLiteralFiles,
    files: ['src/**/*.css'],
    language: 'css/css',
    plugins: { css, kovra: kovraPlugin },
  },
);
