import type { Cloneable, RouteParams } from '@/framework';

export class SettingPageState implements Cloneable<SettingPageState> {
  /** The app's version; null when the host answered none. */
  versionName: string | null = '1.0.0';

  clone(): SettingPageState {
    const next = new SettingPageState();
    next.versionName = this.versionName;
    return next;
  }
}

export function initState(_params: RouteParams): SettingPageState {
  return new SettingPageState();
}
