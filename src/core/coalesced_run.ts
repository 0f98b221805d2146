/**
 * Runs an async job one at a time. A call while it runs asks for one more run after it; any
 * number of such calls share that one run. So a burst of events costs at most two runs, answers
 * come back in the order asked, and whoever awaits a call sees a run that began after the call.
 */
export class CoalescedRun {
  private running: Promise<void> | null = null;
  private again: Promise<void> | null = null;
  private stopped = false;

  constructor(private readonly job: () => Promise<void>) {}

  /** True while a run is under way (tests, figures). */
  get busy(): boolean {
    return this.running !== null;
  }

  /** Starts a run now, or joins the one asked for after the run under way. Never fails. */
  run(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.running === null) return this.start();
    this.again ??= this.running.then(() => {
      this.again = null;
      return this.stopped ? undefined : this.start();
    });
    return this.again;
  }

  /** No runs from now on; a run under way finishes, the one asked after it does not start. */
  stop(): void {
    this.stopped = true;
  }

  private start(): Promise<void> {
    const p = this.job()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === p) this.running = null;
      });
    this.running = p;
    return p;
  }
}
