export interface CapturedPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

export interface CapturedRequest {
  seq: number;
  method: string;
  /** Path with its query text exactly as it arrived. */
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The body as text; null when the request carried none. */
  body: string | null;
  parts?: CapturedPart[];
}

/** Every request the server saw, for tests that check what the client sent. */
export class CaptureLog {
  private items: CapturedRequest[] = [];
  private seq = 0;
  private readonly max = 5000;

  push(r: Omit<CapturedRequest, "seq">): CapturedRequest {
    const item = { ...r, seq: ++this.seq };
    this.items.push(item);
    if (this.items.length > this.max) this.items.shift();
    return item;
  }

  list(pathPrefix?: string): CapturedRequest[] {
    return pathPrefix ? this.items.filter((r) => r.path.startsWith(pathPrefix)) : [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
