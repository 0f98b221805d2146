import { Value } from '../../../core/observable';
import type { PickedFile } from '../../../platform/image_picker';

export const REPORT_CATEGORIES = ['gambling', 'abuse', 'other'] as const;
export type ReportCategory = (typeof REPORT_CATEGORIES)[number];
export const MAX_PICTURES = 5;
export const NOTE_LIMIT = 600;

/** A file as the upload call reads it. */
export interface UploadFile {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

export interface ReportFormDeps {
  pickPictures(limit: number): Promise<PickedFile[]>;
  readBytes(file: PickedFile): Promise<Uint8Array>;
  upload(file: UploadFile): Promise<string>;
  submit(
    category: string,
    description: string,
    evidenceUrls: readonly string[],
    offenderId?: string,
  ): Promise<unknown>;
  showInfo(text: string): void;
  showError(error: unknown): void;
}

/** The name a picture is uploaded under: its path's last segment, else a plain default. */
export function uploadName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '' ? 'evidence.jpg' : segment;
}

/**
 * The report sheet's form while it is open: category, note, up to five pictures and the
 * sending flag. A failed send keeps everything for another try.
 */
export class ReportForm {
  readonly category = new Value<ReportCategory>('gambling');
  readonly note = new Value('');
  readonly pictures = new Value<readonly PickedFile[]>([]);
  readonly sending = new Value(false);

  constructor(
    private readonly deps: ReportFormDeps,
    private readonly offenderId?: string,
  ) {}

  setCategory(c: ReportCategory): void {
    if (!this.sending.value) this.category.value = c;
  }

  setNote(text: string): void {
    if (!this.sending.value) this.note.value = text.slice(0, NOTE_LIMIT);
  }

  remove(index: number): void {
    if (this.sending.value) return;
    this.pictures.value = this.pictures.value.filter((_, i) => i !== index);
  }

  async pick(): Promise<void> {
    if (this.sending.value) return;
    const room = MAX_PICTURES - this.pictures.value.length;
    if (room <= 0) return;
    let chosen: PickedFile[];
    try {
      chosen = await this.deps.pickPictures(room);
    } catch (e) {
      this.deps.showError(e);
      return;
    }
    if (chosen.length === 0) return;
    // Pictures beyond five are dropped quietly; the add tile is gone by then.
    const held = this.pictures.value;
    this.pictures.value = [...held, ...chosen].slice(0, MAX_PICTURES);
  }

  /** Sends the report; true once the server took it (the sheet then closes). */
  async send(): Promise<boolean> {
    if (this.sending.value) return false;
    const pictures = this.pictures.value;
    const note = this.note.value;
    if (pictures.length === 0 && note.trim() === '') {
      this.deps.showInfo('Add at least one screenshot or a note');
      return false;
    }
    this.sending.value = true;
    try {
      const urls: string[] = [];
      // One after the other, so the list keeps the picking order and a failure stops the rest.
      for (const file of pictures) {
        urls.push(
          await this.deps.upload({
            name: uploadName(file.path),
            bytes: () => this.deps.readBytes(file),
          }),
        );
      }
      await this.deps.submit(this.category.value, note, urls, this.offenderId);
      return true;
    } catch (e) {
      this.deps.showError(e);
      return false;
    } finally {
      this.sending.value = false;
    }
  }
}
