import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { widgetDomPlugin } from './lint/widgetDom.js';

const MARKUP_MESSAGE = 'Set text, or pass markup through the SafeHtml helper or the sanitiser (src/platform/html/Sanitiser.ts).';
const MARKUP_PROPERTIES = [
  { property: 'innerHTML', message: MARKUP_MESSAGE },
  { property: 'outerHTML', message: MARKUP_MESSAGE },
];
/** Beside those, the app's own code writes no markup through the other doors of the DOM. */
const APP_MARKUP_PROPERTIES = [
  ...MARKUP_PROPERTIES,
  { property: 'insertAdjacentHTML', message: MARKUP_MESSAGE },
  { property: 'setHTMLUnsafe', message: MARKUP_MESSAGE },
  { property: 'createContextualFragment', message: MARKUP_MESSAGE },
  { object: 'document', property: 'write', message: MARKUP_MESSAGE },
  { object: 'document', property: 'writeln', message: MARKUP_MESSAGE },
];

const PURIFIER_IMPORT = { name: 'dompurify', message: 'Markup from outside goes through a named configuration of src/platform/html/Sanitiser.ts.' };
/**
 * Screens are made of the toolkit's widgets. The diagnostics wizard (src/media/diagnostics/ui) is
 * the one exception: its panes are redrawn from one reducer state many times a second (level
 * meters, test progress) while keeping the live video, the focus and the open lists, which the
 * component library's keyed redraw gives and the toolkit's widgets do not.
 */
const PREACT_IMPORTS = { group: ['preact', 'preact/*'], message: 'Screens are made of the toolkit widgets (src/platform/toolkit); only the diagnostics wizard draws with preact.' };

const READER_MESSAGE = 'Read server JSON through src/platform/json/ServerJson.ts (readJsonText, readJsonValue).';
const SCHEMA_RUNNERS = ['parse', 'safeParse', 'parser', 'safeParser', 'parseAsync', 'safeParseAsync', 'is', 'assert'];
const READER_PROPERTIES = SCHEMA_RUNNERS.map((property) => ({ object: 'v', property, message: READER_MESSAGE }));
const SCHEMA_RUNNER_IMPORT = { selector: `ImportDeclaration[source.value='valibot'] > ImportSpecifier[imported.name=/^(${SCHEMA_RUNNERS.join('|')})$/]`, message: READER_MESSAGE };
/** The app's code gives parsed JSON no type by a cast: it reads it by a schema. */
const JSON_CAST = { selector: "TSAsExpression[expression.callee.object.name='JSON'][expression.callee.property.name='parse']", message: READER_MESSAGE };

const TIMER_FUNCTIONS = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'];
const TIMER_MESSAGE = 'Start timers through a Clock (src/platform/time): take one as a parameter, or use systemClock.';

/** Development pages and benchmarks (src/<subsystem>/dev): pages of their own for developers, not screens of the app. */
const DEV_PAGES = 'src/*/dev/**';
/** Files that still make elements by hand outside a widget; each goes as its screen is rebuilt of widgets. */
const WIDGET_DOM_PENDING = [
  'src/editors/code/CodeEditor.ts',
  'src/editors/host/EditorBase.ts',
  'src/editors/notes/HtmlNoteEditor.ts',
  'src/editors/richtext/RichTextEditor.ts',
  'src/whiteboard/toolbar/EraserCursor.ts',
];

const STATE_MESSAGE = 'Keep state in its owner (a value the client factory keeps for the app, a widget, a presenter); only src/platform keeps page-wide state.';
const MODULE_STATE = [
  { selector: 'Program > VariableDeclaration[kind=/^(let|var)$/]', message: STATE_MESSAGE },
  { selector: 'Program > ExportNamedDeclaration > VariableDeclaration[kind=/^(let|var)$/]', message: STATE_MESSAGE },
  { selector: 'PropertyDefinition[static=true][readonly!=true]', message: STATE_MESSAGE },
];
// Module state still kept outside src/platform, each for its reason: the point store's block pool
// and scratch arrays (memory, not state); what start-up hands down to lower layers (the formula
// painter, the platform factory, the theme, the widget look and the toggle look,
// each one per page); the layer count the board keeps.
const MODULE_STATE_KEPT = [
  'src/whiteboard/shapes/StrokePoints.ts',
  'src/whiteboard/shapes/FormulaPictures.ts',
  'src/whiteboard/view/BoardHtmlLayer.ts',
  'src/shell/PlatformFactory.ts',
  'src/shell/theme/AppTheme.ts',
  'src/widgets/style/WidgetLook.ts',
  'src/widgets/toolbutton/ToggleButton.ts',
];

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
      'no-restricted-properties': ['error', ...MARKUP_PROPERTIES, ...READER_PROPERTIES],
      'no-restricted-imports': ['error', { paths: [PURIFIER_IMPORT], patterns: [PREACT_IMPORTS] }],
      'no-restricted-syntax': ['error', SCHEMA_RUNNER_IMPORT],
    },
  },
  { files: ['src/platform/json/ServerJson.ts'], rules: { 'no-restricted-syntax': 'off' } },
  { files: ['src/**/*.ts'], ignores: ['src/**/*.test.ts', 'src/platform/json/ServerJson.ts'], rules: { 'no-restricted-syntax': ['error', SCHEMA_RUNNER_IMPORT, JSON_CAST] } },
  { files: ['src/platform/html/Sanitiser.ts'], rules: { 'no-restricted-imports': 'off' } },
  // The diagnostics wizard alone draws with the component library (see PREACT_IMPORTS).
  { files: ['src/media/diagnostics/ui/**/*.ts'], rules: { 'no-restricted-imports': ['error', { paths: [PURIFIER_IMPORT] }] } },
  {
    // The app's timers go through the Clock (src/platform/time), so tests control them.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/time/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...TIMER_FUNCTIONS.map((name) => ({ name, message: TIMER_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...APP_MARKUP_PROPERTIES,
        ...READER_PROPERTIES,
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          TIMER_FUNCTIONS.map((property) => ({ object, property, message: TIMER_MESSAGE })),
        ),
      ],
    },
  },
  {
    // Screens are made of widgets: raw DOM calls live in the toolkit and the widget library, and
    // elsewhere only inside a widget's own class (lint/widgetDom.js says how it tells one).
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/widgets/**', 'src/**/*.test.ts', DEV_PAGES, ...WIDGET_DOM_PENDING],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { screens: widgetDomPlugin },
    rules: { 'screens/widget-dom': 'error' },
  },
  {
    // No module-level mutable state outside the platform layer; development pages are pages of their own.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/dev/**', ...MODULE_STATE_KEPT],
    rules: { 'no-restricted-syntax': ['error', ...MODULE_STATE] },
  },
);
