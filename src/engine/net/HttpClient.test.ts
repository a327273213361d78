import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { HttpClient, type HttpFetch } from "./HttpClient";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.init({ headless: true });
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  vi.useRealTimers();
});

/**
 * Builds the `Response` inside the call, since a response body can be read only once.
 */
const answering =
  (status: number, body: string): HttpFetch =>
  async () =>
    new Response(body, { status });

describe("HttpClient.post", () => {
  it.each([
    [
      "a JSON reply",
      answering(200, '{"code":0}'),
      { ok: true, status: 200, text: '{"code":0}', json: { code: 0 } },
    ],
    [
      "a reply that is not JSON",
      answering(200, "<html>"),
      { ok: true, status: 200, text: "<html>", json: null },
    ],
    [
      "a server error",
      answering(500, '{"err":1}'),
      { ok: false, status: 500, text: '{"err":1}', json: { err: 1 } },
    ],
    [
      "a fetch that throws",
      (async () => {
        // Thrown inside an async function, so the client sees a rejected promise.
        throw new TypeError("network down");
      }) as HttpFetch,
      { ok: false, status: 0, text: "", json: null },
    ],
    ["no fetch at all", null, { ok: false, status: 0, text: "", json: null }],
  ])("turns %s into a value", async (_label, fetch, expected) => {
    await expect(new HttpClient({ fetch }).post("http://x/api", "q")).resolves.toEqual(expected);
  });

  it("sends a record as an url-encoded form", async () => {
    const fetch = vi.fn<HttpFetch>(answering(200, "{}"));
    await new HttpClient({ fetch }).post(
      "http://x/api",
      { id: 7, name: "a b", skip: undefined },
      { "X-App": "1" },
    );
    const init = fetch.mock.calls[0]?.[1];
    expect(init?.method).toBe("POST");
    // The undefined field is left out, and form encoding writes the space as "+".
    expect(init?.body).toBe("id=7&name=a+b");
    expect(init?.headers).toEqual({ "X-App": "1", "Content-Type": "application/x-www-form-urlencoded" });
  });

  it("gives up with status 0 when the server does not answer in time", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timer can end the request.
    const hanging: HttpFetch = () => new Promise(() => {});
    const reply = new HttpClient({ fetch: hanging, timeoutMs: 5000 }).post("http://x/api", "q");
    // The async variant also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(reply).resolves.toMatchObject({ ok: false, status: 0 });
    expect(warn).toHaveBeenCalledOnce();
  });
});
