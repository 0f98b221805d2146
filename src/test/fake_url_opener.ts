import type { UrlOpener } from '../platform/open_url';

/** Records every link; `accepts` says whether an app takes it. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  accepts = true;

  constructor(readonly log: string[] = []) {}

  async open(url: string): Promise<boolean> {
    this.log.push('open');
    this.opened.push(url);
    return this.accepts;
  }
}
