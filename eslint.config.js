const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');

// Packages whose root module brings everything they hold: import by function (date-fns), by locale
// (date-fns/locale/de) and by icon set (@expo/vector-icons/MaterialIcons).
const wholePackages = [
  {
    name: 'date-fns',
    message: "Import each function from its own module: import { format } from 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import each locale from its own module: import { de } from 'date-fns/locale/de'.",
  },
  {
    name: '@expo/vector-icons',
    message: "Import each icon set from its own module: '@expo/vector-icons/MaterialIcons'.",
  },
];

const typeImportsAllowed = (paths) => paths.map((entry) => ({ ...entry, allowTypeImports: true }));

module.exports = defineConfig([
  expoConfig,
  {
    files: ['devstack/**', 'scripts/**', 'e2e/**', '*.js', '*.mjs', '*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: wholePackages }] },
  },
  {
    // Types alone add nothing to a bundle.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: typeImportsAllowed(wholePackages) },
      ],
    },
  },
  {
    // Its own backdrop reads `element.ref` in the browser; AppModal gives every modal one of its own.
    // The store's hooks come typed from src/app/store/hooks.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/controls/AppModal.tsx', 'src/app/store/hooks.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: typeImportsAllowed([
            ...wholePackages,
            { name: 'react-native-modal', message: 'Use AppModal of src/components/controls.' },
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use useAppSelector, useAppDispatch or useAppStore of @/app/store/hooks.',
            },
          ]),
        },
      ],
    },
  },
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
      'tmp/*',
      'src/assets/**/*.json',
    ],
  },
]);
