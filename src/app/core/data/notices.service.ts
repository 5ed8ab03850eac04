import { Injectable } from '@angular/core';

/**
 * What a data service has to tell the user, as a fact: the wording, the kind of overlay and its
 * timing belong to whoever shows it (the shell's notifier).
 */
export type Notice =
  | { kind: 'account-deleted' }
  | { kind: 'account-delete-failed' }
  | { kind: 'stats-reset' }
  /** `reason`: the server's text, empty without one. */
  | { kind: 'stats-reset-failed'; reason: string }
  /** `message`: the server's text of the refusal, when it gave one. */
  | { kind: 'phone-code-refused'; message?: string }
  | { kind: 'social-login-refused'; message?: string }
  /** `reason`: the server's code of the refusal, empty without one. */
  | { kind: 'ticket-refused'; reason: string }
  /** A page of the feed could not be loaded. */
  | { kind: 'feed-failed' }
  /** With no share sheet, what was to be shared went to the clipboard. */
  | { kind: 'share-copied' }
  /** Neither a share sheet nor the clipboard took it. */
  | { kind: 'share-failed' };

/** Shows a notice; resolves once it is up. */
export type NoticePresenter = (notice: Notice) => Promise<void>;

/**
 * Where the data layer reports what the user must be told. It knows nothing of overlays: one
 * presenter attaches at start-up and shows each notice; before it attaches, a notice is dropped,
 * as a bus message before its first listener is.
 */
@Injectable({ providedIn: 'root' })
export class NoticesService {
  private presenter: NoticePresenter | null = null;

  /** Attaches the presenter (a later one replaces it); the returned function detaches it. */
  attach(presenter: NoticePresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /** Resolves once the notice is shown, and fails if it could not be. */
  async report(notice: Notice): Promise<void> {
    await this.presenter?.(notice);
  }
}
