/**
 * Runs one task at a time and drops a call made while one runs: a second tap on a card that is
 * opening its page must not open the page twice.
 */
export class OneAtATime {
  private running = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
