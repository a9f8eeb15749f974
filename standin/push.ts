import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

// The push channel: a WebSocket at /push. The client's first frame must be
// {"type":"auth","token":"<access token>"} within 5 s; a live token gets
// {"type":"ready"} and the socket receives that user's messages as
// {"type":"customMessage","content":"<text>"}. Anything else closes the socket
// with code 4401.

export const pushPath = '/push';
export const authTimeoutMs = 5000;
export const closeUnauthorised = 4401;
/** Sent to every open socket when the stand-in is reset: their sessions are gone. */
export const closeReset = 4000;

export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly sockets = new Map<WebSocket, number>();
  private readonly pending = new Set<WebSocket>();

  constructor(private readonly userForToken: (token: string) => number | undefined) {}

  /** For the HTTP server's "upgrade" event; refuses every path but /push. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(request.url ?? '/', 'http://standin').pathname;
    if (path !== pushPath) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    this.pending.add(ws);
    const timer = setTimeout(() => refuse('no auth frame'), authTimeoutMs);
    const refuse = (reason: string) => {
      this.pending.delete(ws);
      clearTimeout(timer);
      ws.close(closeUnauthorised, reason);
    };
    ws.once('message', (data, isBinary) => {
      if (!this.pending.has(ws)) return;
      const userId = isBinary ? undefined : this.authUser(data.toString());
      if (userId === undefined) {
        refuse('unauthorised');
        return;
      }
      this.pending.delete(ws);
      clearTimeout(timer);
      this.sockets.set(ws, userId);
      ws.send(JSON.stringify({ type: 'ready' }));
    });
    ws.on('close', () => {
      clearTimeout(timer);
      this.pending.delete(ws);
      this.sockets.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  private authUser(text: string): number | undefined {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof frame !== 'object' || frame === null) return undefined;
    const { type, token } = frame as Record<string, unknown>;
    if (type !== 'auth' || typeof token !== 'string') return undefined;
    return this.userForToken(token);
  }

  /** Sends a custom message to every open socket of the user; gives how many it reached. */
  deliver(userId: number, content: string): number {
    const frame = JSON.stringify({ type: 'customMessage', content });
    let count = 0;
    for (const [ws, owner] of this.sockets) {
      if (owner !== userId || ws.readyState !== WebSocket.OPEN) continue;
      ws.send(frame);
      count += 1;
    }
    return count;
  }

  /** Open, authenticated sockets per user id. */
  openSockets(): Record<number, number> {
    const counts: Record<number, number> = {};
    for (const owner of this.sockets.values()) counts[owner] = (counts[owner] ?? 0) + 1;
    return counts;
  }

  /** Closes every socket, authenticated or not. */
  closeAll(code: number, reason: string): void {
    for (const ws of [...this.pending, ...this.sockets.keys()]) ws.close(code, reason);
    this.pending.clear();
    this.sockets.clear();
  }

  async close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
