// Test pushes for the app's local messaging port: queued by tests, collected by the app's polls.

export interface PushMessage {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
  topic: string | null;
  /** A notification the user tapped in the tray while the app was in the background. */
  opened?: true;
}

interface Queued {
  seq: number;
  /** Only this device receives it; otherwise every device on the topic. */
  token: string | null;
  message: PushMessage;
}

export interface PushRequest {
  topic?: string | null;
  token?: string | null;
  title?: string | null;
  body?: string | null;
  data?: Record<string, string>;
  opened?: boolean;
  /** Keep it as the message whose notification launches the app on the token's next start. */
  launch?: boolean;
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** Checks the JSON body of a send request; returns the problem, or the request. */
export function readPushRequest(body: unknown): PushRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const b = body as Record<string, unknown>;
  for (const key of ['topic', 'token', 'title', 'body'] as const) {
    if (!optionalText(b[key])) return `"${key}" must be a text`;
  }
  if (!b.topic && !b.token) return 'A push needs a "topic" or a "token"';
  if (b.data !== undefined) {
    if (typeof b.data !== 'object' || b.data === null || Array.isArray(b.data)) return '"data" must be an object';
    if (!Object.values(b.data).every((v) => typeof v === 'string')) return 'Every "data" value must be a text';
  }
  if (b.launch === true && !b.token) return 'A launch message needs a "token"';
  return b as PushRequest;
}

export class PushQueue {
  private queued: Queued[] = [];
  private cursors = new Map<string, number>();
  private launches = new Map<string, PushMessage>();
  private seq = 0;

  send(request: PushRequest): number {
    const message: PushMessage = {
      title: request.title ?? null,
      body: request.body ?? null,
      data: { ...(request.data ?? {}) },
      topic: request.topic ?? null,
      ...(request.opened ? { opened: true as const } : {}),
    };
    if (request.launch && request.token) {
      this.launches.set(request.token, message);
    } else {
      this.queued.push({ seq: ++this.seq, token: request.token ?? null, message });
    }
    return this.seq;
  }

  /** The messages for this device or its topics queued since its previous poll, oldest first. */
  poll(token: string, topics: readonly string[]): PushMessage[] {
    const since = this.cursors.get(token) ?? 0;
    this.cursors.set(token, this.seq);
    return this.queued
      .filter(
        (q) => q.seq > since && (q.token === token || (q.token === null && topics.includes(q.message.topic ?? ''))),
      )
      .map((q) => q.message);
  }

  /** The launch message of a device, served once. */
  launch(token: string): PushMessage | null {
    const message = this.launches.get(token) ?? null;
    this.launches.delete(token);
    return message;
  }

  clear(): void {
    this.queued = [];
    this.cursors.clear();
    this.launches.clear();
    this.seq = 0;
  }
}
