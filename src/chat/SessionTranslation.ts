import { FetchHttpClient, type HttpClient } from '../platform/http/HttpClient';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { HttpTranslationService, type TranslationLanguage, type TranslationService } from '../platform/translate/TranslationService';

/** The path of the translation service behind the web application's address. */
export const TRANSLATION_PATH = '/translate';

/**
 * The session's translation client: present once the session names a translation key, and
 * shared by the chat panel (its language list) and the chat traffic (outgoing texts). The key
 * stays inside the client.
 */
export class SessionTranslation implements TranslationService {
  readonly available = new ObservableValue<boolean>(false);
  private service: TranslationService | null = null;
  private key: string | null = null;

  constructor(private readonly http: HttpClient = new FetchHttpClient()) {}

  /** Makes the client for a key of the session (none for a blank one); the same key keeps the client. */
  useKey(key: string | null, webBaseUrl: string): void {
    const k = key && key.trim().length > 0 ? key.trim() : null;
    if (k === this.key) return;
    this.key = k;
    this.use(k ? new HttpTranslationService(this.http, `${webBaseUrl}${TRANSLATION_PATH}`, k) : null);
  }

  use(service: TranslationService | null): void {
    this.service = service;
    this.available.set(service !== null);
  }

  languages(displayLanguage: string): Promise<TranslationLanguage[]> {
    return this.service ? this.service.languages(displayLanguage) : Promise.reject(new Error('the session has no translation'));
  }

  translate(text: string, target: string): Promise<string> {
    return this.service ? this.service.translate(text, target) : Promise.reject(new Error('the session has no translation'));
  }
}
