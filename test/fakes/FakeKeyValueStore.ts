import type { KeyValueStore } from '../../src/platform/keyValueStore/types';

/** An in-memory platform store whose contents tests can set, read and break. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWith: Error | null = null;
  // Reads of these keys wait until their release is called: a store that answers late.
  private readonly held = new Map<string, Promise<void>>();

  /** Holds every read of `key` until the returned function is called. */
  holdReads(key: string): () => void {
    let release = (): void => undefined;
    this.held.set(key, new Promise((resolve) => (release = resolve)));
    return () => {
      this.held.delete(key);
      release();
    };
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    await this.held.get(key);
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  reset(): void {
    this.items.clear();
    this.failWith = null;
    this.held.clear();
  }
}
