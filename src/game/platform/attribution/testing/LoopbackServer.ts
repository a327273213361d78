import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as it reached the server: nothing parsed, the body as its exact bytes. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly contentType: string;
  readonly body: string;
}

/**
 * How the server answers a request: `json` with status 200, or a bare `httpStatus` with a text
 * body; `late` holds the answer until `releaseLate`; "none" never answers (the connection is
 * dropped at `close`).
 */
export type ServerAnswer =
  | { readonly json: Record<string, unknown>; readonly late?: boolean }
  | { readonly httpStatus: number }
  | "none";

/** An HTTP server on 127.0.0.1 that keeps every request and answers as the test says, by path. */
export class LoopbackServer {
  readonly received: ReceivedRequest[] = [];
  /** The answer for a path; a path without one gets {status: 1}, as an accepting server would. */
  readonly answers = new Map<string, ServerAnswer>();
  private readonly held: (() => void)[] = [];
  private unanswered = 0;
  private readonly open = new Set<ServerResponse>();
  private server: Server | null = null;
  private port = 0;

  static async start(): Promise<LoopbackServer> {
    const s = new LoopbackServer();
    s.server = createServer((req, res) => s.serve(req, res));
    await new Promise<void>((resolve) => s.server?.listen(0, "127.0.0.1", resolve));
    s.port = (s.server.address() as AddressInfo).port;
    return s;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The form bodies received on a path, in order. */
  bodiesOn(path: string): string[] {
    return this.received.filter((r) => r.path === path).map((r) => r.body);
  }

  /** Requests received that the server holds unanswered: the late ones and those it never answers. */
  get waiting(): number {
    return this.held.length + this.unanswered;
  }

  releaseLate(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  async close(): Promise<void> {
    for (const res of this.open) res.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const path = req.url ?? "";
      this.received.push({
        method: req.method ?? "",
        path,
        contentType: String(req.headers["content-type"] ?? ""),
        body: Buffer.concat(chunks).toString("latin1"),
      });
      this.open.add(res);
      res.on("close", () => this.open.delete(res));
      const answer = this.answers.get(path) ?? { json: { status: 1 } };
      if (answer === "none") {
        this.unanswered++;
        return;
      }
      const send = () => LoopbackServer.send(res, answer);
      if ("late" in answer && answer.late) this.held.push(send);
      else send();
    });
  }

  /**
   * Every answer closes its connection: a socket the client kept alive could otherwise be handed a
   * later test's request after this server has gone, when the next server is given the same port.
   */
  private static send(res: ServerResponse, answer: Exclude<ServerAnswer, "none">): void {
    if ("httpStatus" in answer) res.writeHead(answer.httpStatus, { Connection: "close" }).end("server error");
    else
      res
        .writeHead(200, { "Content-Type": "application/json", Connection: "close" })
        .end(JSON.stringify(answer.json));
  }
}
