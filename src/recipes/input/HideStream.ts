/** Events that tell a comment bar to close its input; closed with its screen. */
export class HideStream {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  add(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    const entry = () => listener();
    if (!this.closed) this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
