/**
 * Whether an outside script stands in the page, as a test sets it, and the `ready()` promise of the layer
 * that waits for it: resolved at once while the script is there, else when the test sets it there.
 */
export class ScriptArrival {
  private present = false;
  private waiting: { promise: Promise<void>; resolve: () => void } | null = null;

  get arrived(): boolean {
    return this.present;
  }
  set arrived(present: boolean) {
    this.present = present;
    if (!present) return;
    this.waiting?.resolve();
    this.waiting = null;
  }

  ready(): Promise<void> {
    if (this.present) return Promise.resolve();
    if (!this.waiting) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this.waiting = { promise, resolve };
    }
    return this.waiting.promise;
  }
}
