import { preferences, type Preferences } from '../../platform/preferences';
import { ApiClient } from '../api_client';
import { debugLog } from '../log';
import { Notifier } from '../observable';
import { builtInUiConfig } from './ui_config_defaults';

export const UI_CONFIG_PREF = 'ui_config_v1';

export type UiSection = Record<string, unknown>;
type SectionName = 'profile' | 'moments' | 'home' | 'room';

const SECTIONS: readonly SectionName[] = ['profile', 'moments', 'home', 'room'];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copyOf(section: Record<string, unknown>): UiSection | null {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(section));
    return isMap(copy) ? copy : null;
  } catch {
    return null;
  }
}

export type UiConfigFetch = () => Promise<unknown>;

const fetchFromServer: UiConfigFetch = () => ApiClient.instance.get('/app/ui');

/**
 * The server-driven layout of the home, profile, moments and room screens. Starts from the
 * built-in copy, takes the copy cached on the device once per process, then whatever the server
 * answers with at least one usable section. It is never reset during a run.
 */
export class UiConfig extends Notifier {
  private static shared: UiConfig | undefined;

  static get instance(): UiConfig {
    UiConfig.shared ??= new UiConfig();
    return UiConfig.shared;
  }

  private config: Record<string, unknown> = builtInUiConfig();
  private cacheRead: Promise<void> | undefined;
  private fetching = false;

  constructor(
    private readonly fetchConfig: UiConfigFetch = fetchFromServer,
    private readonly store: () => Preferences = preferences,
  ) {
    super();
  }

  get isFetching(): boolean {
    return this.fetching;
  }

  get home(): UiSection {
    return this.section('home');
  }

  get profile(): UiSection {
    return this.section('profile');
  }

  get moments(): UiSection {
    return this.section('moments');
  }

  get room(): UiSection {
    return this.section('room');
  }

  /**
   * Screens call this when they open. Calls made while a fetch runs start no second one; every
   * call waits for the one cache read first, so a late cache can never overwrite a fresh answer.
   */
  async refresh(): Promise<void> {
    this.cacheRead ??= this.readCache();
    await this.cacheRead;
    if (this.fetching) return;
    this.fetching = true;
    try {
      const answer = await this.fetchConfig();
      if (isMap(answer) && SECTIONS.some((name) => isMap(answer[name]))) {
        this.config = answer;
        this.notify();
        await this.save(answer);
      }
    } catch (e) {
      debugLog('ui config fetch', e);
    } finally {
      this.fetching = false;
    }
  }

  private section(name: SectionName): UiSection {
    const own = this.config[name];
    const copy = isMap(own) ? copyOf(own) : null;
    return copy ?? (builtInUiConfig()[name] as UiSection);
  }

  private async readCache(): Promise<void> {
    try {
      const raw = await this.store().get(UI_CONFIG_PREF);
      if (raw == null) return;
      const parsed: unknown = JSON.parse(raw);
      if (!isMap(parsed)) return;
      this.config = parsed;
      this.notify();
    } catch (e) {
      debugLog('ui config cache read', e);
    }
  }

  private async save(answer: Record<string, unknown>): Promise<void> {
    try {
      await this.store().set(UI_CONFIG_PREF, JSON.stringify(answer));
    } catch (e) {
      debugLog('ui config cache write', e);
    }
  }
}
