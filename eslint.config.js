import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const MARKUP_MESSAGE = 'Set text, or pass markup through the SafeHtml helper or the sanitiser (src/platform/html/Sanitiser.ts).';
const MARKUP_PROPERTIES = [
  { property: 'innerHTML', message: MARKUP_MESSAGE },
  { property: 'outerHTML', message: MARKUP_MESSAGE },
];

const TIMER_FUNCTIONS = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'];
const TIMER_MESSAGE = 'Start timers through a Clock (src/platform/time): take one as a parameter, or use systemClock.';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'e2e/screenshots/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-properties': ['error', ...MARKUP_PROPERTIES],
      'no-restricted-imports': ['error', { paths: [{ name: 'dompurify', message: 'Markup from outside goes through a named configuration of src/platform/html/Sanitiser.ts.' }] }],
    },
  },
  { files: ['src/platform/html/Sanitiser.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    // The app's timers go through the Clock (src/platform/time), so tests control them.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/time/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...TIMER_FUNCTIONS.map((name) => ({ name, message: TIMER_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...MARKUP_PROPERTIES,
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          TIMER_FUNCTIONS.map((property) => ({ object, property, message: TIMER_MESSAGE })),
        ),
      ],
    },
  },
);
