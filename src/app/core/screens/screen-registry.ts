import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREENS, ScreenEntry, ScreenName, ScreenOptions } from './screens';

export type { ScreenName, ScreenOptions } from './screens';

/**
 * Opens screens by their names, so the shell and the data layer never import a subsystem: each
 * subsystem fills the registry with its own screens.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly modalCtrl = inject(ModalController);
  private readonly entries = new Map<string, ScreenEntry>();

  constructor() {
    for (const group of inject(SCREENS, { optional: true }) ?? []) {
      for (const [name, entry] of Object.entries(group)) {
        if (this.entries.has(name)) throw new Error(`Screen "${name}" is registered twice`);
        if (entry) this.entries.set(name, entry);
      }
    }
  }

  /** The screen's component; fails for a name no subsystem registered. */
  async load(name: ScreenName): Promise<Type<unknown>> {
    return this.entry(name).load();
  }

  /**
   * Creates the screen's modal: its default options, overridden by `options`, and `props` as its
   * input values (none when not given).
   */
  async create(name: ScreenName, props?: object, options?: ScreenOptions): Promise<HTMLIonModalElement> {
    const entry = this.entry(name);
    const component = await entry.load();
    return this.modalCtrl.create({
      ...entry.options,
      ...options,
      component,
      ...(props ? { componentProps: props as Record<string, unknown> } : {}),
    });
  }

  /** Creates the screen's modal as `create` does and presents it. */
  async open(name: ScreenName, props?: object, options?: ScreenOptions): Promise<HTMLIonModalElement> {
    const modal = await this.create(name, props, options);
    await modal.present();
    return modal;
  }

  private entry(name: ScreenName): ScreenEntry {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`No screen registered as "${name}"`);
    return entry;
  }
}
