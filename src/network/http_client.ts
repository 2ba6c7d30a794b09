// The HTTP client both post kinds go through: one POST, answer status, headers and body.
import { requestTimeoutMs } from './config';
import { RequestFailure } from './failure';
import { loadSignal } from './load_signal';

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
  /** Aborts the exchange (the load that asked has been cancelled). */
  signal?: AbortSignal;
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
 * credentials, a time-out over the whole exchange, and aborted with the load that asked.
 */
export class FetchHttpClient implements HttpClient {
  async post(request: HttpRequest): Promise<HttpResponse> {
    const timeout = requestTimeoutMs();
    const controller = new AbortController();
    const outer = request.signal ?? loadSignal();
    let timedOut = false;
    let refused: RequestFailure | undefined;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    const cancel = () => controller.abort();
    if (outer?.aborted) cancel();
    else outer?.addEventListener('abort', cancel, { once: true });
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
      if (outer?.aborted && !timedOut)
        throw new RequestFailure('cancelled', `Cancelled by the app (POST ${request.url})`);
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
      outer?.removeEventListener('abort', cancel);
    }
  }
}
