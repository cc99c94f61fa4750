import * as v from 'valibot';
import type { HttpClient } from '../http/HttpClient';
import { looseList, LooseField, readJsonText } from '../json/ServerJson';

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

/** The service's two replies: its languages (an entry that does not read is left out), and a translation. */
const LanguagesReply = v.object({ languages: looseList(v.object({ language: LooseField.text, name: LooseField.text })) });
const TranslationReply = v.object({ translations: v.pipe(v.array(v.object({ translatedText: v.string() })), v.minLength(1)) });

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
    const read = readJsonText('the language list', LanguagesReply, reply.text);
    if (!read.ok) throw read.error;
    return read.value.languages;
  }

  async translate(text: string, target: string): Promise<string> {
    const reply = await this.http.send({
      method: 'POST',
      url: this.base,
      headers: { 'X-Api-Key': this.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: [text], target, format: 'text' }),
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`the translation failed with status ${reply.status}`);
    const read = readJsonText('the translation', TranslationReply, reply.text);
    if (!read.ok) throw read.error;
    return read.value.translations[0]?.translatedText ?? '';
  }
}
