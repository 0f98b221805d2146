import type { Haptics } from '../platform/haptics';

/** Records every haptic call; `log` can be shared with other fakes to check call order. */
export class FakeHaptics implements Haptics {
  constructor(readonly log: string[] = []) {}

  selection(): void {
    this.log.push('haptic:selection');
  }

  impact(strength: 'light' | 'medium' | 'heavy'): void {
    this.log.push(`haptic:impact:${strength}`);
  }
}
