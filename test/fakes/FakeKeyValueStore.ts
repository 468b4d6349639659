import type { KeyValueStore } from '../../src/platform/keyValueStore/types';

/** An in-memory platform store whose contents tests can set, read and break. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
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
  }
}
