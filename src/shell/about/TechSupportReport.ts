import { base64Encode } from '../../core/encoding/Base64';
import { formUrlEncode } from '../../core/wire/FormUrl';
import { log, maskSecrets } from '../../platform/log/Logger';
import type { RequestOwner } from '../server/ServerRequest';
import { RequestMethod } from '../server/ServerRequest';
import type { ClientFactory } from '../ClientFactory';

/** Where a technical support report goes on the web application server. */
export const TECH_REPORT_URL = '/jsp/user/techSupport.do;{jsessionid}?action=report&viewStyle=m';
/** The most of the user's comment a report carries. */
export const MAX_COMMENT_LENGTH = 4000;

/** What a report holds: the comment, the client's self-description, the recent log and, in the desktop shell, the zipped log folder. */
export interface TechReport {
  comment: string;
  client: string;
  recentLog: string;
  /** "logs.zip" of the desktop shell. */
  logBundle?: Uint8Array;
}

/**
 * The report's form body. Every text in it is masked as the log is (a password or session id
 * typed into the comment does not travel), and the log bundle travels as Base64.
 */
export function techReportBody(report: TechReport): string {
  const fields: [string, string][] = [
    ['comment', maskSecrets(report.comment.slice(0, MAX_COMMENT_LENGTH))],
    ['client', maskSecrets(report.client)],
    ['log', maskSecrets(report.recentLog)],
  ];
  if (report.logBundle) fields.push(['logs', base64Encode(report.logBundle, report.logBundle.length * 8)]);
  return fields.map(([k, v]) => `${k}=${formUrlEncode(v)}`).join('&');
}

/** Sends the report; resolves when the server took it, rejects with the reason otherwise. */
export function sendTechReport(factory: ClientFactory, owner: RequestOwner, report: TechReport): Promise<void> {
  return new Promise((resolve, reject) => {
    let answered = false;
    factory
      .newRequest(owner, RequestMethod.POST, TECH_REPORT_URL, techReportBody(report))
      // The dialog tells the user itself; nothing else pops up.
      .setErrorHandler({ onError: (_request, error) => log.warn(`TechSupportReport.send: ${error.message || `status ${error.status ?? 'none'}`}`) })
      .onSuccess(() => {
        answered = true;
        resolve();
      })
      .onFailure((error) => {
        answered = true;
        reject(error);
      })
      .always(() => answered || reject(new Error('the report was not sent')))
      .send();
  });
}
