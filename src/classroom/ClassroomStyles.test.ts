// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Label } from '../platform/toolkit/Widget';
import { DrawerWidget } from './drawer/DrawerWidget';
import { ClassroomFormPanel } from './form/ClassroomFormPanel';
import { formCssText } from './form/FormCss';
import { SurveyPanel } from './survey/SurveyPanel';
import { ManualClock } from '../platform/time/ManualClock';
import { WhiteboardPanel } from './WhiteboardPanel';

/**
 * Checks that building a classroom widget twice leaves one style element for its sheet, counted in
 * the document head by its data-sheet id. The cases share one document and nothing empties the
 * head between them, so the second "tabs" case also proves that two different widgets share that
 * sheet.
 */
const sheets = (id: string) => document.head.querySelectorAll(`style[data-sheet="${id}"]`).length;

describe('the classroom stylesheets', () => {
  it.each([
    ['classroom', () => new WhiteboardPanel()],
    ['tabs', () => new WhiteboardPanel()],
    ['tabs', () => new SurveyPanel('https://web.test/s', 'S', { closeSurveyTab: () => undefined }, new ManualClock())],
    ['drawer', () => new DrawerWidget()],
    ['classroom-form', () => new ClassroomFormPanel('Form').addRow('Name', new Label('x'))],
  ])('the %s sheet is injected once however many widgets are built', (id, build) => {
    build();
    build();
    expect(sheets(id)).toBe(1);
  });

  it('has two looks of the form sheet that differ only in their text colours', () => {
    // Only lowercase hex values after "color:" are cut out: "color:#fff;margin:0" becomes
    // ";margin:0", so a differing margin would still fail the comparison.
    const strip = (text: string) => text.replace(/color:#[0-9a-f]+/g, '');
    expect(formCssText('plain')).not.toBe(formCssText('dark'));
    expect(strip(formCssText('plain'))).toBe(strip(formCssText('dark')));
  });
});
