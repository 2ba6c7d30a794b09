// The HTTP client both post kinds go through: one POST, answer status, headers and body.
import { requestTimeoutMs } from './config';
import { RequestFailure } from './failure';

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  post(request: HttpRequest): Promise<HttpResponse>;
}

function seconds(ms: number): string {
  return ms >= 1000 ? `${Math.round(ms / 100) / 10} s` : `${ms} ms`;
}

/**
 * A client over fetch: no redirects followed (a redirect is a failure), no cookies or
 * credentials, and a time-out over the whole exchange.
 */
export class FetchHttpClient implements HttpClient {
  async post(request: HttpRequest): Promise<HttpResponse> {
    const timeout = requestTimeoutMs();
    const controller = new AbortController();
    let timedOut = false;
    let refused: RequestFailure | undefined;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    try {
      const res = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.body as BodyInit,
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400)) {
        void res.body?.cancel().catch(() => undefined);
        refused = new RequestFailure(
          'unreadable',
          `The server redirected POST ${request.url}; redirects are refused`,
        );
        throw refused;
      }
      const body = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: res.status, headers, body };
    } catch (e) {
      if (timedOut)
        throw new RequestFailure(
          'timeout',
          `No answer from the server within ${seconds(timeout)} (POST ${request.url})`,
        );
      if (refused) throw refused;
      const cause =
        e instanceof Error ? (e.cause instanceof Error ? e.cause.message : e.message) : String(e);
      throw new RequestFailure(
        'offline',
        `Could not reach the server (POST ${request.url}): ${cause}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }
}
