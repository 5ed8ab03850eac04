import { Injectable, inject, signal } from '@angular/core';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';

/** A record a card shows: a post or a ticket, with or without its author. */
interface ShownRecord {
  owner?: Partial<User> | null;
}

type Flag = 'followed' | 'blocked';

/**
 * The records the cards show, kept in step with the follow and block channels. Each card adds its
 * record while it lives; one delivery flips the flag of each distinct author record once, whatever
 * number of cards show it (a post on the feed and the same post heading its comments).
 */
@Injectable({ providedIn: 'root' })
export class ShownPosts {
  private readonly shown = new Map<ShownRecord, number>();

  /** Bumped after every delivery that flipped something: cards read it to redraw. */
  readonly version = signal(0);

  constructor() {
    const events = inject(EventsService);
    events.on(Channels.USER_FOLLOW).subscribe((user) => this.flip(user as Partial<User>, 'followed'));
    events.on(Channels.USER_BLOCK).subscribe((user) => this.flip(user as Partial<User>, 'blocked'));
  }

  /** Shows a record until the returned function is called. */
  add(record: ShownRecord): () => void {
    this.shown.set(record, (this.shown.get(record) ?? 0) + 1);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const count = (this.shown.get(record) ?? 1) - 1;
      if (count > 0) this.shown.set(record, count);
      else this.shown.delete(record);
    };
  }

  /** Redraws the cards after a screen changed a shown record in place. */
  touch(): void {
    this.version.update((version) => version + 1);
  }

  private flip(user: Partial<User> | null | undefined, flag: Flag): void {
    const id = user?.id;
    if (id === undefined || id === null) return;
    const owners = new Set<Partial<User>>();
    for (const record of this.shown.keys()) {
      if (record.owner && record.owner.id === id) owners.add(record.owner);
    }
    for (const owner of owners) owner[flag] = !owner[flag];
    if (owners.size) this.version.update((version) => version + 1);
  }
}
