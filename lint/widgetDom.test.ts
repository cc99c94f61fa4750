/*
 * Runs the widget-dom rule over small code samples inside vitest. ESLint's RuleTester is first
 * given vitest's hooks, then built with a parser that supplies type information, because the rule
 * throws without it. Each sample goes through one helper that adds the toolkit import and a file
 * name, so a case states only its class or function and the expected message.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { widgetDom } from './widgetDom.js';

RuleTester.afterAll = afterAll;
// RuleTester falls back to global test functions; vitest's are imported here, so they are handed
// over before the run below.
RuleTester.describe = describe;
// The first case starts the type checker's project, which takes seconds on a busy machine.
const TYPED_TIMEOUT = 60_000;
// The wrapper exists to add the timeout as the third argument.
RuleTester.it = (name: string, fn: () => void) => it(name, fn, TYPED_TIMEOUT);
RuleTester.itOnly = (name: string, fn: () => void) => it.only(name, fn, TYPED_TIMEOUT);

/**
 * The default project gives types to a sample that no tsconfig needs to include; its glob is
 * relative to the working directory.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { projectService: { allowDefaultProject: ['lint/*.ts'] }, tsconfigRootDir: process.cwd() },
  },
});

const TOOLKIT = "import { Panel, Widget } from '../src/platform/toolkit/Widget';\n";
/**
 * The name must match the glob above, and the toolkit import resolves from its folder.
 */
const at = (code: string) => ({ filename: 'lint/sample.ts', code: TOOLKIT + code });

// NoticeView stands after the reported call, which proves that the rule judges only once the whole
// file is read.
tester.run('widget-dom', widgetDom, {
  valid: [
    at("export class Badge extends Widget { private readonly text = document.createElement('span'); }"),
    at(
      "class Row extends Panel {}\n" +
        "export class IconRow extends Row { draw(): void { [1, 2].forEach(() => this.getElement().append(this.getElement().ownerDocument.createTextNode('x'))); } }",
    ),
    at("export class Picker extends Panel { static option(text: string): HTMLOptionElement { return new Option(text, text); } }"),
    at("export function label(): Widget { return new Widget('span'); }"),
  ],
  invalid: [
    { ...at("export function icon(): HTMLElement { return document.createElement('span'); }"), errors: [{ messageId: 'outsideWidget' }] },
    { ...at("export function option(text: string): HTMLOptionElement { return new Option(text); }"), errors: [{ messageId: 'outsideWidget' }] },
    {
      ...at("class Base { dispose(): void {} }\nexport class Editor extends Base { readonly panel = document.createElement('div'); }"),
      errors: [{ messageId: 'outsideWidget' }],
    },
    { ...at("export class Toolbar { readonly element = document.createElement('div'); }"), errors: [{ messageId: 'outsideWidget' }] },
    {
      ...at("export class Chooser extends Panel { pieces(): DocumentFragment { return document.createDocumentFragment(); } }\nexport class Dummy extends Widget {}\n" +
        "export class NoticeView extends Panel {}"),
      errors: [{ messageId: 'inScreenFile' }],
    },
    {
      ...at("export class TaskFormView extends Panel { private readonly name = document.createElement('input'); }"),
      errors: [{ messageId: 'inScreenFile', data: { screen: 'TaskFormView', call: 'createElement()' } }],
    },
    {
      ...at("class HomeRow extends Widget { readonly icon = document.createElementNS('http://www.w3.org/2000/svg', 'svg'); }\nexport class HomeActivity {}"),
      errors: [{ messageId: 'inScreenFile' }],
    },
  ],
});
