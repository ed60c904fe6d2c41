import { createContext, useContext, useSyncExternalStore } from 'react';
import type { LanguageCode } from '../catalog';
import { log } from '../core/log';
import { StorageService } from '../services/StorageService';

export interface AppValues {
  /** 0.0-1.0, opacity of the four tabs' background pictures. */
  readonly brightness: number;
  /** Topmost visible item of the report. */
  readonly indexSelect: number;
  /** Current main tab: 0 report, 1 tools, 2 news, 3 settings. */
  readonly indexTab: number;
  readonly languageCode: LanguageCode;
}

/** The one app-wide observable state; listeners are told after each change. */
export class AppValueNotifier {
  private state: AppValues = { brightness: 0, indexSelect: 0, indexTab: 0, languageCode: 'vi' };
  private readonly listeners = new Set<() => void>();

  get value(): AppValues {
    return this.state;
  }
  get brightness() {
    return this.state.brightness;
  }
  get indexSelect() {
    return this.state.indexSelect;
  }
  get indexTab() {
    return this.state.indexTab;
  }
  get languageCode() {
    return this.state.languageCode;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AppValues => this.state;

  setIndexTab(index: number): void {
    this.update({ indexTab: index });
  }

  setIndexSelect(index: number): void {
    this.update({ indexSelect: index });
  }

  /**
   * Sets and announces the value at once, then stores it. A failed write is logged and the value
   * stays in force for this run, so the state and its listeners never disagree; the promise never rejects.
   */
  async setBrightness(value: number): Promise<void> {
    this.update({ brightness: value });
    await StorageService.setAppBrightness(value).catch((e) =>
      log('Saving the background brightness failed: ', e),
    );
  }

  /** Switches the app's language; storing it is the settings flow's job. */
  changeLanguage(code: LanguageCode): void {
    this.update({ languageCode: code });
  }

  dispose(): void {
    this.listeners.clear();
  }

  private update(patch: Partial<AppValues>): void {
    this.state = { ...this.state, ...patch };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const AppValueContext = createContext<AppValueNotifier | null>(null);

/** The app state, looked up without listening. */
export function useAppValueNotifier(): AppValueNotifier {
  const notifier = useContext(AppValueContext);
  if (!notifier) throw new Error('No AppValueNotifier above this control');
  return notifier;
}

/** One field of the app state; the component re-renders only when that field changes. */
export function useAppValue<T>(select: (values: AppValues) => T): T {
  const notifier = useAppValueNotifier();
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.getSnapshot()));
}
