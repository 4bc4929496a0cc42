import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The pure cores (astronomy, calendar, angles) import nothing from the app, the UI or the platform.
const pureCoreBoundary = {
  patterns: [
    {
      group: ['react', 'react/*', 'react-*', '@ionic/*', '@capacitor/*', 'ionicons', 'ionicons/*', '@material/*', '@material-symbols/*', 'date-fns', 'date-fns/*'],
      message: 'The pure core has no UI or platform dependency.',
    },
    {
      group: ['**/app/*', '**/main', '**/screens/*', '**/services/*', '**/platform/*', '**/theme/*', '**/data/azkar_data', '**/data/surah_names'],
      message: 'The pure core imports nothing from the app.',
    },
  ],
};

// The layers import downwards only: app → screens → services → the pure cores and platform/.
const importsNothingFrom = (layer, above) => ({
  patterns: above.map((folder) => ({
    group: [`**/${folder}/*`],
    message: `${layer} imports nothing from ${folder}/, which lies above it.`,
  })),
});

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        localStorage: 'readonly', navigator: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        fetch: 'readonly', TextDecoder: 'readonly', performance: 'readonly', URL: 'readonly',
      },
    },
    rules: {
      // A parameter that must be there for its position but is not read is named `_`.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_$' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // These elements are defined where a screen imports them (src/screens/ionic/), so that
    // their code stays out of the first download; @ionic/react's wrappers would define them all.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{
          name: '@ionic/react',
          importNames: ['IonButton', 'IonIcon', 'IonInput', 'IonItem', 'IonLabel', 'IonList', 'IonListHeader', 'IonRadio', 'IonRadioGroup', 'IonRefresher', 'IonRefresherContent', 'IonSegment', 'IonSegmentButton', 'IonSpinner', 'IonToggle'],
          message: 'Import it from src/screens/ionic/, which defines the element in the chunk of the screen that shows it.',
          allowTypeImports: true,
        }],
      }],
    },
  },
  {
    files: ['src/prayer_times/**/*.ts', 'src/calendar/**/*.ts', 'src/math/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', pureCoreBoundary] },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', importsNothingFrom('services/', ['app', 'screens'])] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', importsNothingFrom('platform/', ['app', 'screens', 'services'])] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', importsNothingFrom('screens/', ['app'])] },
  },
  {
    // No name begins with an underscore: a private member is TypeScript's `private`, a
    // parameter there only for its position is `_`; `__html` is React's own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': ['error', {
        selector: 'default',
        format: null,
        leadingUnderscore: 'forbid',
        filter: { regex: '^(_|__html)$', match: false },
      }],
    },
  },
);
