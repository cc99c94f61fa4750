import { errorText } from '../log/errorText';
import type { HttpClient } from '../http/HttpClient';

/** One language of the translation service: its code and its display name. */
export interface TranslationLanguage {
  readonly language: string;
  readonly name: string;
}

/** The text translation service the chat uses. */
export interface TranslationService {
  /** The languages the service translates, named in the language `displayLanguage`. */
  languages(displayLanguage: string): Promise<TranslationLanguage[]>;
  translate(text: string, target: string): Promise<string>;
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object') throw new Error('the reply is not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The translation service over its HTTP interface: GET `<base>/languages?target=<code>`
 * answers {languages: [{language, name}]}; POST `<base>` with {q, target, format: "text"}
 * answers {translations: [{translatedText}]}. The key travels in a header, never in the
 * address, and is not logged; texts are asked for and taken as plain text.
 */
export class HttpTranslationService implements TranslationService {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
    private readonly key: string,
  ) {}

  async languages(displayLanguage: string): Promise<TranslationLanguage[]> {
    const reply = await this.http.send({
      method: 'GET',
      url: `${this.base}/languages?target=${encodeURIComponent(displayLanguage)}`,
      headers: { 'X-Api-Key': this.key },
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`the language list failed with status ${reply.status}`);
    const list = parseObject(reply.text)['languages'];
    if (!Array.isArray(list)) throw new Error('the reply holds no language list');
    return list
      .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
      .map((e) => ({ language: String(e['language'] ?? ''), name: String(e['name'] ?? '') }));
  }

  async translate(text: string, target: string): Promise<string> {
    const reply = await this.http.send({
      method: 'POST',
      url: this.base,
      headers: { 'X-Api-Key': this.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: [text], target, format: 'text' }),
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`the translation failed with status ${reply.status}`);
    try {
      const first = (parseObject(reply.text)['translations'] as { translatedText?: unknown }[] | undefined)?.[0];
      if (typeof first?.translatedText !== 'string') throw new Error('no translated text');
      return first.translatedText;
    } catch (error) {
      throw new Error(`the translation reply could not be read: ${errorText(error)}`);
    }
  }
}
