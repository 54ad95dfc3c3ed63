/**
 * The HTTP client of the back-end calls, on the platform's own `fetch` (the browser's, or React
 * Native's): a base address, a time-out and fixed headers per client; bodies go as given; answers
 * are read as JSON.
 */

/** A back-end answer: its status and its body, read as JSON (an empty body reads as ""). */
export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
}

/**
 * Why a request failed: no answer in time, no answer at all, or an answer that is not a
 * success (then `response` holds it) or that could not be read.
 */
export type FailureCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A failed request. `response` is there whenever the back end answered. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: FailureCode,
    readonly request: { method: string; url: string },
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface ClientOptions {
  baseURL: string;
  /** Milliseconds until a request without an answer fails with "ECONNABORTED". */
  timeout: number;
  headers: Record<string, string>;
  /** Lets the caller rewrite a failure (its message) before it reaches the caller of a request. */
  onFailure?: (failure: HttpFailure) => void;
}

export interface HttpClient {
  /** A GET carries no body; its headers (Content-Type included) go as set. */
  get<T>(path: string): Promise<HttpResponse<T>>;
  post<T>(path: string, body: string): Promise<HttpResponse<T>>;
  put<T>(path: string, body: string): Promise<HttpResponse<T>>;
}

const readJson = (text: string): { ok: true; value: unknown } | { ok: false } => {
  if (text === '') return { ok: true, value: '' };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
};

export function createClient({ baseURL, timeout, headers, onFailure }: ClientOptions): HttpClient {
  async function request<T>(method: string, path: string, body?: string) {
    const url = `${baseURL}${path}`;
    const fail = (message: string, code: FailureCode, response?: HttpResponse): never => {
      const failure = new HttpFailure(message, code, { method, url: path }, response);
      onFailure?.(failure);
      throw failure;
    };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    let text: string;
    let status: number;
    try {
      const answer = await fetch(url, { method, headers, body, signal: abort.signal });
      status = answer.status;
      text = await answer.text();
    } catch {
      return abort.signal.aborted
        ? fail(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED')
        : fail('Network Error', 'ERR_NETWORK');
    } finally {
      clearTimeout(timer);
    }
    const json = readJson(text);
    const data = json.ok ? json.value : text;
    if (status >= 200 && status < 300) {
      if (!json.ok) fail('Unreadable answer', 'ERR_BAD_RESPONSE', { status, data });
      return { data: data as T, status };
    }
    return fail(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      { status, data },
    );
  }

  return {
    get: (path) => request('GET', path),
    post: (path, body) => request('POST', path, body),
    put: (path, body) => request('PUT', path, body),
  };
}
