/**
 * Ignores a second tap: `run` starts the work only while no earlier run is under way, and is free
 * again when that run ends, however it ends. A button's `[disabled]` binds `running`.
 */
export class Once {
  running = false;

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
