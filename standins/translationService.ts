import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from './webServer';

/** The key the stand-ins hand to sessions and the translation stand-in expects; a setting of the stand-in. */
export function demoTranslationKey(env: NodeJS.ProcessEnv = process.env): string {
  return env['DEMO_TRANSLATION_KEY'] ?? 'demo-translation-key-0001';
}

const LANGUAGES = [
  { language: 'en', name: 'English' },
  { language: 'es', name: 'Spanish' },
  { language: 'fr', name: 'French' },
  { language: 'de', name: 'German' },
];

function reply(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > 100_000) req.destroy(new Error('body too large'));
    });
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/**
 * The translation service's stand-in under "/translate": its language list, and a translation
 * that gives the texts back as they are. Requests without the session's key are refused.
 * A fixture of the tests and of `npm start`.
 */
export function translationRoutes(key: string = demoTranslationKey()): Route[] {
  return [
    async (req, res, url) => {
      if (url.pathname !== '/translate' && url.pathname !== '/translate/languages') return false;
      if (req.headers['x-api-key'] !== key) return reply(res, 401, { error: { message: 'invalid key' } });
      if (url.pathname === '/translate/languages' && req.method === 'GET') return reply(res, 200, { languages: LANGUAGES });
      if (url.pathname === '/translate' && req.method === 'POST') {
        try {
          const body = JSON.parse(await readBody(req)) as { q?: unknown };
          const texts = Array.isArray(body.q) ? body.q.map(String) : [];
          return reply(res, 200, { translations: texts.map((translatedText) => ({ translatedText })) });
        } catch {
          return reply(res, 400, { error: { message: 'bad request' } });
        }
      }
      return reply(res, 405, { error: { message: 'method not allowed' } });
    },
  ];
}
