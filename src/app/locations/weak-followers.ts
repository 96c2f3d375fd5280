/**
 * Records that follow a service's changes while they live. A record is held weakly, so that a
 * list dropped by its page is collected without ever unsubscribing; the dead entries are
 * pruned as the set is walked.
 */
export class WeakFollowers<T extends object> {
  private refs = new Set<WeakRef<T>>();
  private addsSincePrune = 0;

  add(record: T): void {
    this.refs.add(new WeakRef(record));
    // Without emissions dead entries would pile up: prune once per so many additions.
    if (++this.addsSincePrune >= 5000 && this.refs.size >= 10000) this.forEach(() => undefined);
  }

  /** Calls `action` for every live record, in the order they began to follow. */
  forEach(action: (record: T) => void): void {
    this.addsSincePrune = 0;
    for (const ref of this.refs) {
      const record = ref.deref();
      if (record) action(record);
      else this.refs.delete(ref);
    }
  }

  get size(): number {
    return this.refs.size;
  }
}
