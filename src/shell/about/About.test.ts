// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { techReportBody } from './TechSupportReport';
import { COMMENT_PLACEHOLDER, REPORT_FAILED, TechSupportReportDialog } from './TechSupportReportDialog';
import { legalNotice, VersionView } from './VersionView';

// The tests find elements by id in the whole document, so a view left over from an earlier test
// could answer in place of the new one.
afterEach(() => RootPanel.clear());

describe('VersionView', () => {
  it('lays out the logo, the version lines, the notice with the product link, the e-mail link and the report button', () => {
    const actions: string[] = [];
    // The fixed date makes the notice end in 2027 whatever day the test runs.
    RootPanel.add(new VersionView({ back: () => actions.push('back'), openProductSite: () => actions.push('site'), sendReport: () => actions.push('report') }, ['Version 4.0.0', 'Ormiva for the web'], new Date(2027, 0, 1)));
    expect(document.getElementById('hdr_Version')!.textContent).toBe('About');
    expect(document.body.textContent).toContain('Version 4.0.0');
    expect(document.body.textContent).toContain('2004-2027');
    expect(document.querySelector<HTMLAnchorElement>('#lnk_Version_Email')!.href).toBe('mailto:support@ormiva.com');
    for (const id of ['btn_Version_Back', 'btn_Version_Product', 'btn_Version_Report']) document.querySelector<HTMLButtonElement>(`#${id}`)!.click();
    expect(actions).toEqual(['back', 'site', 'report']);
  });

  // Months count from 0, so 11 is December. Both dates are built in local time and the notice
  // reads the local year, so the one-minute step across New Year holds in every time zone.
  it('ends the notice with the year it is built in, the new year from 1 January on', () => {
    expect(legalNotice(new Date(2026, 11, 31, 23, 59))).toContain('2026');
    expect(legalNotice(new Date(2027, 0, 1, 0, 0))).toContain('2027');
  });
});

describe('TechSupportReportDialog', () => {
  // A function and not a constant, because the text box can only be found once the running test
  // has shown its dialog.
  const box = () => document.querySelector<HTMLTextAreaElement>('#txt_TechReport_Comment')!;

  it('starts with an empty comment box, its placeholder and no busy indicator', () => {
    const dialog = new TechSupportReportDialog(() => Promise.resolve(), () => undefined);
    dialog.show();
    expect([box().value, box().placeholder]).toEqual(['', COMMENT_PLACEHOLDER]);
    expect(dialog.busy.isVisible()).toBe(false);
    expect(document.body.textContent).toContain('Technical Support Report');
  });

  it('keeps the comment and says so when sending fails, and closes once it is sent', async () => {
    const sent: string[] = [];
    let fail = true;
    let thanked = 0;
    const dialog = new TechSupportReportDialog(
      (comment) => {
        // The comment is recorded before the outcome is decided, so failed attempts count too.
        sent.push(comment);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      () => thanked++,
    );
    dialog.show();
    box().value = 'The board froze';
    // Called directly because the button's click handler discards the promise, which would leave
    // the test nothing to await. The rejection does not surface here: the dialog catches it and
    // turns it into the status text.
    await dialog.sendReport();
    expect([dialog.isShowing(), box().value, dialog.status.getText(), dialog.busy.isVisible()]).toEqual([true, 'The board froze', REPORT_FAILED, false]);
    fail = false;
    await dialog.sendReport();
    // Two attempts were made with the same kept comment, but the thanks came once, as a failed
    // send skips that callback.
    expect([dialog.isShowing(), thanked, sent]).toEqual([false, 1, ['The board froze', 'The board froze']]);
  });
});

describe('techReportBody', () => {
  it('masks secrets in every text as the log does and carries the log bundle as Base64', () => {
    const body = new URLSearchParams(techReportBody({ comment: 'my password=hunter2 fails', client: 'LogPrefix:x', recentLog: 'GET /jsp/x.do;jsessionid=ABC123 token=t0k3n', logBundle: new Uint8Array([80, 75, 3, 4]) }));
    expect(body.get('comment')).toBe('my password=*** fails');
    expect(body.get('log')).not.toMatch(/ABC123|t0k3n/);
    // Four bytes make one full group of three and one byte over, hence the two padding signs. The
    // line break at the end comes from the encoder and survives the form encoding.
    expect(body.get('logs')).toBe('UEsDBA==\n');
  });
});
