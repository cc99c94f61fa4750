/** HTTP as the app's server requests use it: form POSTs and GETs with the reply's status, text and headers. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly text: string;
  header(name: string): string | null;
}

export interface HttpClient {
  /** Resolves with any reply the server gave; rejects only when no reply came (network, abort). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The real client over `fetch`, with the user's cookies and without a referrer. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const reply = await this.fetchImpl(request.url, {
      method: request.method,
      credentials: 'include',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      ...(request.headers ? { headers: request.headers } : {}),
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(request.signal ? { signal: request.signal } : {}),
    });
    const text = await reply.text();
    return { status: reply.status, text, header: (name) => reply.headers.get(name) };
  }
}

type Answer = { status: number; text?: string; headers?: Record<string, string> } | Error;

/** A scripted client for tests: it records every request and answers from the script. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private pending: { request: HttpRequest; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];

  constructor(private readonly script: ((request: HttpRequest) => Answer | null) | null = null) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      const entry = { request, resolve, reject };
      request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      const answer = this.script?.(request) ?? null;
      if (answer) FakeHttpClient.settle(entry, answer);
      else this.pending.push(entry);
    });
  }

  /** Answers the oldest request still waiting. */
  answer(answer: Answer): void {
    const entry = this.pending.shift();
    if (entry) FakeHttpClient.settle(entry, answer);
  }

  private static settle(entry: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }, answer: Answer): void {
    if (answer instanceof Error) {
      entry.reject(answer);
      return;
    }
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    entry.resolve({ status: answer.status, text: answer.text ?? '', header: (name) => headers.get(name.toLowerCase()) ?? null });
  }
}
