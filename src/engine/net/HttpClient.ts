export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The outcome of a request. Status 0 means the request could not be made or timed out. */
export interface HttpResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly text: string;
  /** The body parsed as JSON, or null when it is not JSON. */
  readonly json: unknown;
}

export interface HttpClientOptions {
  /** Defaults to the global `fetch` when there is one; null means none. */
  fetch?: HttpFetch | null;
  timeoutMs?: number;
}

/** HTTP POST whose every failure comes back as a value: it never throws and never rejects. */
export class HttpClient {
  timeoutMs: number;
  private readonly fetchFn: HttpFetch | null;

  constructor(options: HttpClientOptions = {}) {
    this.fetchFn =
      options.fetch !== undefined
        ? options.fetch
        : typeof globalThis.fetch === "function"
          ? (i, init) => globalThis.fetch(i, init)
          : null;
    this.timeoutMs = options.timeoutMs ?? 10000;
  }

  /** A record body is sent as an url-encoded form; a string body as it is. */
  async post(
    url: string,
    body: string | Record<string, unknown>,
    headers: Record<string, string> = {},
  ): Promise<HttpResponse> {
    if (!this.fetchFn) return HttpClient.failure(url, "no fetch available");
    const allHeaders = { ...headers };
    let payload: string;
    if (typeof body === "string") {
      payload = body;
    } else {
      const form = new URLSearchParams();
      for (const [k, v] of Object.entries(body)) {
        if (v !== undefined && v !== null)
          form.append(k, typeof v === "object" ? JSON.stringify(v) : String(v));
      }
      payload = form.toString();
      if (!Object.keys(allHeaders).some((h) => h.toLowerCase() === "content-type")) {
        allHeaders["Content-Type"] = "application/x-www-form-urlencoded";
      }
    }
    const abort = typeof AbortController === "function" ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<"timeout">((resolve) => {
      timer = setTimeout(() => resolve("timeout"), this.timeoutMs);
    });
    try {
      const request = this.fetchFn(url, {
        method: "POST",
        body: payload,
        headers: allHeaders,
        signal: abort?.signal,
      });
      const res = await Promise.race([request, timeout]);
      if (res === "timeout") {
        abort?.abort();
        request.catch(() => {});
        return HttpClient.failure(url, `timed out after ${this.timeoutMs} ms`);
      }
      const body = res.text();
      body.catch(() => {});
      const text = await Promise.race([body, timeout]);
      if (text === "timeout") return HttpClient.failure(url, `timed out after ${this.timeoutMs} ms`);
      if (!res.ok) console.warn(`[http] POST ${url} answered ${res.status}`);
      return { ok: res.ok, status: res.status, text, json: HttpClient.parse(text) };
    } catch (err) {
      return HttpClient.failure(url, err instanceof Error ? err.message : String(err));
    } finally {
      clearTimeout(timer);
    }
  }

  private static parse(text: string): unknown {
    if (text.trim() === "") return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  private static failure(url: string, reason: string): HttpResponse {
    console.warn(`[http] POST ${url} failed: ${reason}`);
    return { ok: false, status: 0, text: "", json: null };
  }
}
