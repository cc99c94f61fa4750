import { getPlatformFactory } from '../PlatformFactory';

/** Opens the device's mail composition with a prepared text (through a mail address link). */
export const EmailComposer = {
  mailtoUrl(body: string, subject = '', to = ''): string {
    const query = [subject ? `subject=${encodeURIComponent(subject)}` : '', `body=${encodeURIComponent(body)}`].filter(Boolean).join('&');
    return `mailto:${encodeURIComponent(to)}?${query}`;
  },

  open(body: string, subject = '', to = ''): void {
    getPlatformFactory()?.openExternalUrl(EmailComposer.mailtoUrl(body, subject, to));
  },
};
