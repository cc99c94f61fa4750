import { escapeHtml, scriptLiteral } from '../../platform/html/HtmlEscape';
import { moduleFile } from '../../shell/services/ModuleBase';

/** What the page hands the wizard, under the global name `config`. */
export interface DiagnosticsConfig {
  imageDirectory: string;
  token: string;
}

/** The illustrations' folder and the wizard's script, relative to the module base. */
export const IMAGE_FOLDER = 'img/diagnostic/';
export const WIZARD_SCRIPT = 'diagnostics-wizard.js';

export const PAGE_TITLE = 'Video Diagnostics Tool';

/**
 * The style of the wizard's own elements that the page sets before the wizard draws: a slim
 * scroll bar on its content area.
 */
const PAGE_STYLE = [
  '.dg-content::-webkit-scrollbar{width:10px}',
  '.dg-content::-webkit-scrollbar-thumb{background:rgba(0,0,0,.5)}',
  '.dg-content::-webkit-scrollbar-track-piece{background:#b7b7b7;border-radius:0}',
  '.dg-content.trackTransparent::-webkit-scrollbar-track{background:rgba(0,0,0,.2)}',
  '.dg-content::-webkit-scrollbar:hover{background-color:rgba(0,0,0,.2)}',
].join('');

/** The configuration for a run inside the app: pictures from the module base, the given token. */
export function diagnosticsConfig(token: string, base?: string): DiagnosticsConfig {
  return { imageDirectory: moduleFile(IMAGE_FOLDER, base), token };
}

/**
 * The document of the diagnostics frame: the head, the configuration set by an inline script,
 * and the wizard's script, deferred so that it runs after the configuration is in place.
 * The web font is left out (nothing is fetched from outside); the wizard sets its own fonts.
 */
export function buildDiagnosticsPage(config: DiagnosticsConfig, scriptUrl: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<link rel="icon" href="/favicon.ico">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<meta name="theme-color" content="#000000">',
    '<meta name="description" content="Checks camera, microphone, browser and network for video calls">',
    `<title>${escapeHtml(PAGE_TITLE)}</title>`,
    `<style>${PAGE_STYLE}</style>`,
    `<script type="module" src="${escapeHtml(scriptUrl)}"></script>`,
    '</head>',
    `<script>window.config = ${scriptLiteral({ imageDirectory: config.imageDirectory, token: config.token })};</script>`,
    '<body>',
    '<noscript>This page needs JavaScript to run its checks.</noscript>',
    '<div id="root"></div>',
    '</body>',
    '</html>',
  ].join('\n');
}
