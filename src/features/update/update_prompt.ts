import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import { appInfo } from '../../platform/app_info';
import { ApiService } from '../../services/api_service';
import { buildNumberOf, readUpdateOffer, type UpdateOffer } from './update_offer';

/** One dialog on screen: the offer, the installed version, and how to close it. */
export interface UpdateDialogRequest {
  readonly offer: UpdateOffer;
  readonly installedVersion: string;
  close(): void;
}

export interface UpdatePromptDeps {
  appUpdate(build: number): Promise<unknown>;
  packageInfo(): Promise<{ versionName: string; buildNumber: string }>;
}

const defaultDeps: UpdatePromptDeps = {
  appUpdate: (build) => ApiService.instance.appUpdate(build),
  packageInfo: () => appInfo().packageInfo(),
};

/**
 * Asks the server once a run whether a newer build exists and, when one does, shows the update
 * dialog through the mounted `UpdatePromptHost`. The once-a-run mark is set before anything is
 * asked, so a failed check is not repeated until the next start.
 */
export class UpdatePrompt {
  private static shared: UpdatePrompt | null = null;

  static get instance(): UpdatePrompt {
    return (UpdatePrompt.shared ??= new UpdatePrompt());
  }

  /** The calling page passes whether it is still shown. */
  static maybeShow(isShown: () => boolean = () => true): Promise<void> {
    return UpdatePrompt.instance.maybeShow(isShown);
  }

  /** The dialog the host shows; null while none is open. */
  readonly dialog = new Value<UpdateDialogRequest | null>(null);
  private checked = false;

  constructor(private readonly deps: UpdatePromptDeps = defaultDeps) {}

  get hasChecked(): boolean {
    return this.checked;
  }

  async maybeShow(isShown: () => boolean = () => true): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    try {
      const info = await this.deps.packageInfo();
      const answer = await this.deps.appUpdate(buildNumberOf(info.buildNumber));
      const offer = readUpdateOffer(answer);
      if (offer === null || !isShown()) return;
      await new Promise<void>((resolve) => {
        this.dialog.value = {
          offer,
          installedVersion: typeof info.versionName === 'string' ? info.versionName : '',
          close: () => {
            this.dialog.value = null;
            resolve();
          },
        };
      });
    } catch (error) {
      debugLog('Update check failed', error);
    }
  }
}
