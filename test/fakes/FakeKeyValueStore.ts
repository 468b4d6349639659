import type { KeyValueStore } from '../../src/platform/keyValueStore/types';

/** An in-memory platform store whose contents tests can set, read and break. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWith: Error | null = null;
  // Reads or writes of these keys wait until their release is called: a store that answers late.
  private readonly held = new Map<string, Promise<void>>();
  private readonly heldWrites = new Map<string, Promise<void>>();

  /** Holds every read of `key` until the returned function is called. */
  holdReads(key: string): () => void {
    return FakeKeyValueStore.hold(this.held, key);
  }

  /** Holds every write of `key` (its removal too) until the returned function is called. */
  holdWrites(key: string): () => void {
    return FakeKeyValueStore.hold(this.heldWrites, key);
  }

  private static hold(holds: Map<string, Promise<void>>, key: string): () => void {
    let release = (): void => undefined;
    holds.set(key, new Promise((resolve) => (release = resolve)));
    return () => {
      holds.delete(key);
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
    await this.heldWrites.get(key);
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.heldWrites.get(key);
    this.check();
    this.items.delete(key);
  }

  reset(): void {
    this.items.clear();
    this.failWith = null;
    this.held.clear();
    this.heldWrites.clear();
  }
}
