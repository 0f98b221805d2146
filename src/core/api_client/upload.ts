import { baseName, localFiles, type Release } from '../../platform/local_files';
import { textOf } from './answer';

/** A file part given as bytes. */
export interface UploadPart {
  bytes: Uint8Array;
  fileName: string;
}

/** A file to send with `uploadFiles`: the form field and the local path. */
export interface UploadFileEntry {
  field: string;
  filePath: string;
  /** Defaults to the path's last segment (a browser's object URL has no useful one). */
  fileName?: string;
}

/** A form and what to undo once it has been sent. */
export interface BuiltForm {
  form: FormData;
  release: () => void;
}

export class FormBuilder {
  readonly form = new FormData();
  private readonly releases: Release[] = [];

  field(name: string, value: unknown): this {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      const text = textOf(v);
      if (text !== null) this.form.append(name, text);
    }
    return this;
  }

  async bytes(name: string, part: UploadPart): Promise<this> {
    this.releases.push(await localFiles().appendBytes(this.form, name, part.bytes, part.fileName));
    return this;
  }

  async file(name: string, path: string, fileName: string = baseName(path)): Promise<this> {
    this.releases.push(await localFiles().appendFile(this.form, name, path, fileName));
    return this;
  }

  build(): BuiltForm {
    const releases = this.releases.splice(0);
    return {
      form: this.form,
      release: () => {
        for (const r of releases) {
          try {
            r();
          } catch {
            // Leftover temporary files are not worth failing an upload for.
          }
        }
      },
    };
  }

  /** Builds the form, releasing what was added so far when a part cannot be added. */
  static async make(steps: (b: FormBuilder) => Promise<unknown>): Promise<BuiltForm> {
    const b = new FormBuilder();
    try {
      await steps(b);
    } catch (e) {
      b.build().release();
      throw e;
    }
    return b.build();
  }
}
