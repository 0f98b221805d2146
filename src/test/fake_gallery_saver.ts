import type { GallerySaver } from '../platform/gallery_saver';

/** Records saved paths; access and failures as the test sets them. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: string[] = [];
  access = true;
  failure: Error | null = null;
  asked = 0;

  async ensureAccess(): Promise<boolean> {
    this.asked++;
    return this.access;
  }

  async saveVideo(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(path);
  }
}
