/*
 * Fetches one message by the id in its place and shows it with its comments and attachments. The
 * reply is parsed completely before the page is filled, and an unreadable reply or a failed
 * request ends in the same notice. Tapping an attachment takes one of two ways: an entry that
 * carries a request address has that request sent, and any other entry is turned into a document
 * address and opened.
 */
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { documentAddress } from '../../core/documents/OpenDocument';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { MessageDetailPlace} from '../../shell/places/Places';
import { MessagePlace } from '../../shell/places/Places';
import { RequestMethod, requestMethodOf } from '../../shell/server/ServerRequest';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import { allowedRequestUrl, attachmentAddress, isRelativeFileName, messageBodyFragment, messageDate, readMessageDetail, type MessageAttachment, type MessageDetail } from './MessageRecords';
import { openWebDocument } from '../../shell/services/DocumentOpener';

/** One message: body, sender and date, subject, comments and the attachment list. */
export class MessageDetailActivity extends BaseActivity {
  private readonly notice = ServiceScreen.notice();
  private screen: ServiceScreen | null = null;

  constructor(
    factory: ConstructorParameters<typeof BaseActivity>[0],
    private readonly place: MessageDetailPlace,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    this.screen = new ServiceScreen('Message', 'hdr_MessageDetail', 'Inbox', () => this.clientFactory.goTo(new MessagePlace()));
    this.screen.body.add(this.notice);
    this.notice.setText('Loading...');
    panel.setWidget(this.screen);
    this.clientFactory
      .newRequest(this, RequestMethod.GET, `${ServiceUrls.messageDetail}${this.place.params.id}`)
      .onSuccess((response) => {
        // Covers both the parsing and the building of the page, so an exception in either one
        // becomes a notice instead of leaving the loading text standing.
        try {
          this.show(readMessageDetail(response.text));
        } catch (error) {
          log.warn('MessageDetailActivity: the reply cannot be read:', error);
          this.notice.setText('The message cannot be shown.');
        }
      })
      .onFailure(() => this.notice.setText('The message cannot be shown.'))
      .send();
  }

  private show(detail: MessageDetail): void {
    const body = this.screen!.body;
    const m = detail.message;
    this.notice.setText('');
    // The header was built with the general title before the reply came; its element is found by
    // the id given in start and now takes the subject.
    const title = this.screen!.getElement().querySelector('#hdr_MessageDetail');
    if (title) title.textContent = m.subject;
    const content = new Widget('div').setId('ctr_MessageDetail_Body');
    content.getElement().style.cssText = 'padding:6px 0;border-bottom:1px solid #e3e6ea';
    // The body is server markup, so it goes through messageBodyFragment, which decodes and then
    // sanitises it, and is appended as nodes.
    content.getElement().appendChild(messageBodyFragment(m.body, content.getElement().ownerDocument));
    body.add(content);
    body.add(ServiceScreen.row('', `${m.messageFrom}  ${messageDate(m)}`));
    body.add(ServiceScreen.row('', m.subject));
    const comments = ServiceScreen.row('Comment:', '');
    const commentText = new Label(detail.comments, 'div');
    // The comments arrive as one string with a line feed after each; pre-line keeps those breaks,
    // which would otherwise collapse into spaces.
    commentText.getElement().style.whiteSpace = 'pre-line';
    comments.add(commentText);
    body.add(comments);
    const attachments = ServiceScreen.row('Attachment:', detail.attachmentPrompt);
    const list = new Panel();
    list.getElement().setAttribute('role', 'list');
    // Each row keeps its own entry, so a tap opens the attachment it shows.
    detail.attachments.forEach((entry, i) => {
      const b = new Button(entry.docFile, () => this.openAttachment(entry)).setId(`btn_MessageDetail_Attachment_${i}`);
      b.getElement().setAttribute('role', 'listitem');
      b.getElement().style.cssText = 'display:block;margin:6px 0;padding:6px 10px';
      list.add(b);
    });
    attachments.add(list);
    body.add(attachments);
  }

  openAttachment(entry: MessageAttachment): void {
    // An entry without a display name has nothing to open; readMessageDetail filters such entries,
    // but this method can also be called directly.
    if (!entry.docFile) return;
    const env = this.clientFactory.getEnvironment();
    // A request address takes precedence over uniqueName, and every path in this branch returns,
    // so a refused request never falls back to opening the document.
    if (entry.requestUrl) {
      const method = requestMethodOf(entry.requestUrl.method);
      // Both tests must pass: the method is GET or POST, and the address lies on the origin of
      // webBaseUrl. A path such as /jsp/doc.do?id=1 passes, while one on another host is logged
      // and dropped.
      if ((method !== RequestMethod.GET && method !== RequestMethod.POST) || !allowedRequestUrl(entry.requestUrl.url, env.webBaseUrl)) {
        log.warn('MessageDetailActivity: an attachment names a request that is not sent');
        return;
      }
      this.clientFactory
        .newRequest(this, method, entry.requestUrl.url)
        .onSuccess(() => this.notice.setText(`${entry.docFile} is ready.`))
        .onFailure(() => this.notice.setText(`${entry.docFile} cannot be opened.`))
        .send();
      return;
    }
    // A single path segment is encoded and put under the shared document path, so with /docs/ the
    // name "b c.pdf" ends in /docs/b%20c.pdf. A name with a slash, such as "dir/b.pdf", goes to
    // documentAddress, which may refuse it with null.
    const address = isRelativeFileName(entry.uniqueName)
      ? attachmentAddress(env.webBaseUrl, env.sharedDocumentPath, entry.uniqueName)
      : documentAddress(entry.uniqueName, env.webBaseUrl);
    if (address === null) {
      log.warn('MessageDetailActivity: the attachment address is refused');
      this.notice.setText(`${entry.docFile} cannot be opened.`);
      return;
    }
    openWebDocument(this.clientFactory, address);
  }
}
