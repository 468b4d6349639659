import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * The simulated messaging service: the apps connected to it, each with its own token, and the
 * messages sent, kept so that an app can be started from one of them.
 */
export class PushChannel {
  private readonly apps = new Set<ServerResponse>();
  private readonly sent = new Map<string, string>();

  /** Opens an event stream to one app; its first event is the app's messaging token. */
  connect(stream: ServerResponse): void {
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    stream.write(`event: token\ndata: ${randomBytes(24).toString('base64url')}\n\n`);
    this.apps.add(stream);
    stream.on('close', () => this.apps.delete(stream));
  }

  /** Sends a message to every connected app; answers its id and how many apps it reached. */
  send(messageJson: string): { id: string; delivered: number } {
    const id = randomUUID();
    this.sent.set(id, messageJson);
    for (const app of this.apps) app.write(`data: ${messageJson}\n\n`);
    return { id, delivered: this.apps.size };
  }

  /** A message sent earlier, as JSON text. */
  message(id: string): string | undefined {
    return this.sent.get(id);
  }

  /** Forgets the messages sent; connected apps stay connected. */
  reset(): void {
    this.sent.clear();
  }

  closeAll(): void {
    for (const app of this.apps) app.end();
    this.apps.clear();
  }
}
