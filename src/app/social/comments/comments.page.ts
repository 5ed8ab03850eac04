import { HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, ellipsisHorizontal, heart, heartOutline, personCircle, shieldCheckmark } from 'ionicons/icons';
import { FeedsService } from '../../core/data/feeds.service';
import { HelpDeskService } from '../../core/data/help-desk.service';
import { ReportService, isStoredReport } from '../../core/data/report.service';
import { SettingsService, settingJson, findSetting } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster, Comment } from '../../core/models/cluster';
import { ReportReasonType } from '../../core/models/report';
import { OpenedData } from '../../core/models/screen-props';
import { User } from '../../core/models/user';
import { device } from '../../core/platform/device';
import { textSegments } from '../../core/posts/post-format';
import { DateParts, commentReportArgs, isoParts, localParts } from '../../core/posts/report-ticket';
import { GlobalController } from '../../core/shell/global.controller';
import { LazyControllers } from '../../core/shell/overlays/lazy-controllers';
import { NotificationTarget } from '../../core/shell/notification-target';
import { FeedItemComponent } from '../feed-item/feed-item.component';
import { ShownPosts } from '../feed-item/shown-posts.service';
import { SheetRow, SocialRelations, SocialUi } from '../social-ui.service';
import { MentionInputComponent } from './mention-input.component';
import { HashtagItem, MentionUser, Trigger, mergePool, taggedIds } from './mentions';
import { AppLanguage } from '../../core/i18n/languages';
import { formatPercent } from '../../core/i18n/number-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** Who looks at a comment, as its option sheet tells them apart. */
export type CommentViewer = 'author' | 'post-owner' | 'other';

/** The rows of a comment's option sheet for each viewer. */
export const COMMENT_OPTIONS: Record<CommentViewer, ReadonlyArray<'follow' | 'report' | 'block' | 'delete'>> = {
  author: ['delete'],
  'post-owner': ['follow', 'report', 'block', 'delete'],
  other: ['follow', 'report', 'block'],
};

/** The viewer of a comment: its author, the post's owner, or anyone else (signed out included). */
export function commentViewer(
  sessionId: number | null | undefined,
  commentOwnerId: number | undefined,
  postOwnerId: number | undefined,
): CommentViewer {
  if (sessionId === null || sessionId === undefined) return 'other';
  if (commentOwnerId === sessionId) return 'author';
  return postOwnerId === sessionId ? 'post-owner' : 'other';
}

/** What a "Spam" report sends: no second sheet, a fixed reason, and no reason in the ticket. */
const SPAM = { type: 'Spam' as ReportReasonType, reason: 'Spam commentaires' };

/** A share of return as the thread writes it: a percentage with at most one decimal. */
function roiPercent(roi: number | null | undefined, language: AppLanguage): string {
  return roi === null || roi === undefined || !Number.isFinite(roi) ? '' : formatPercent(roi, language, { min: 0, max: 1 });
}

/**
 * One post with its comment thread, opened as a modal with the post as `data`, with a post `id`,
 * or with the post's own fields as input values (the match page's predictions pass the whole post).
 * The composer at the bottom sends comments and replies, and offers users after "@" and hashtags
 * after "#".
 */
@Component({
  selector: 'app-comments',
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    TranslatePipe,
    FeedItemComponent,
    MentionInputComponent,
  ],
})
export class CommentsPage extends NotificationTarget {
  private readonly feeds = inject(FeedsService);
  private readonly locale = inject(DateLocaleService);
  private readonly usersService = inject(UsersService);
  private readonly settings = inject(SettingsService);
  private readonly reports = inject(ReportService);
  private readonly helpDesk = inject(HelpDeskService);
  private readonly events = inject(EventsService);
  private readonly global = inject(GlobalController);
  private readonly modals = inject(ModalController);
  private readonly controllers = inject(LazyControllers);
  private readonly ui = inject(SocialUi);
  private readonly relations = inject(SocialRelations);
  private readonly shown = inject(ShownPosts);

  readonly data = input<Cluster | OpenedData>();
  readonly user = input<User | null>();

  // The fields of a post handed over as input values.
  readonly owner = input<Cluster['owner']>();
  readonly created_at = input<Cluster['created_at']>();
  readonly text = input<Cluster['text']>();
  readonly prognosis = input<Cluster['prognosis']>();
  readonly likes = input<Cluster['likes']>();
  readonly liked = input<Cluster['liked']>();
  readonly comments = input<Cluster['comments']>();
  readonly stake = input<Cluster['stake']>();
  readonly zibcoins_bet = input<Cluster['zibcoins_bet']>();
  readonly zibcoins_win = input<Cluster['zibcoins_win']>();
  readonly zibcoins_claimed = input<Cluster['zibcoins_claimed']>();
  readonly win = input<Cluster['win']>();
  readonly odds_value = input<Cluster['odds_value']>();
  readonly content = input<Cluster['content']>();
  readonly isPrivate = input<Cluster['private'] | undefined>(undefined, { alias: 'private' });
  readonly events_ = input<Cluster['events']>(undefined, { alias: 'events' });

  private readonly contentRef = viewChild(IonContent);
  private readonly composer = viewChild(MentionInputComponent);

  /** The signed-in user, else the one handed over. */
  readonly viewer = computed<User | null>(() => this.usersService.user() ?? this.user() ?? null);
  readonly userSessionId = computed(() => this.usersService.user()?.id ?? null);

  readonly clusterData = signal<Cluster | null>(null);
  readonly thread = signal<Comment[]>([]);
  readonly loaded = signal(false);
  readonly loading = signal(false);
  readonly error = signal('');
  readonly formData = signal('');
  readonly replyMode = signal(false);
  readonly replyTo = signal('');
  private replyParent: Comment | null = null;
  readonly isSending = signal(false);
  readonly canPost = computed(() => !this.isSending() && this.formData().trim().length > 0);

  readonly mentionItems = signal<MentionUser[]>([]);
  private mentionStoredItems: MentionUser[] = [];
  readonly hashtags = signal<HashtagItem[]>([]);
  readonly triggers = signal<Trigger[]>([]);
  /** Each suggestion search; a reply to an older one is dropped. */
  private searchTurn = 0;
  /** Bumped by changes made in place on the thread's records. */
  private readonly changes = signal(0);
  readonly shownThread = computed(
    () => {
      this.changes();
      return this.thread();
    },
    { equal: () => false },
  );

  readonly segments = textSegments;
  /** Comments whose author picture failed to load. */
  readonly failedAvatars = new Set<number>();

  avatarFailed(id: number): void {
    this.failedAvatars.add(id);
    this.changed();
  }

  constructor() {
    super();
    addIcons({ close, ellipsisHorizontal, heart, heartOutline, personCircle, shieldCheckmark });
    // Follow and block toggles of any screen reach the authors shown here, once per delivery.
    this.events
      .on(Channels.USER_FOLLOW)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.flip(user as Partial<User>, 'followed'));
    this.events
      .on(Channels.USER_BLOCK)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.flip(user as Partial<User>, 'blocked'));
    void this.prepareComposer();
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  private get dataId(): number | null {
    const id = this.id() ?? this.data()?.id;
    const numeric = Number(id);
    return id === undefined || id === null || id === '' || !Number.isFinite(numeric) ? null : numeric;
  }

  // Loading

  /** The followed users become the first suggestions; the hashtags setting adds "#". */
  private async prepareComposer(): Promise<void> {
    if (!this.usersService.user()) return;
    try {
      const followed = await this.usersService.getFollowingMentions();
      const users = Array.isArray(followed) ? followed : [];
      this.mentionItems.set(users);
      this.mentionStoredItems = mergePool(this.mentionStoredItems, users);
    } catch (failure) {
      console.warn('mentions error', failure);
      return;
    }
    const triggers: Trigger[] = ['@'];
    try {
      const tags = settingJson<unknown>(findSetting(await this.settings.settings(), 'hashtags'), 'info');
      if (Array.isArray(tags)) {
        this.hashtags.set(tags.filter((tag): tag is string => typeof tag === 'string').map((hashtag) => ({ hashtag })));
        triggers.push('#');
      }
    } catch {
      // Without settings only "@" is offered.
    }
    this.triggers.set(triggers);
  }

  async loadData(): Promise<void> {
    const handed = this.data() as Cluster | undefined;
    const id = this.dataId;
    this.clusterData.set(handed?.owner && this.id() === undefined ? handed : null);
    try {
      if (!this.clusterData() && id !== null) this.clusterData.set(await this.feeds.load(id));
      await this.loadComments();
    } catch (failure) {
      console.warn('comments error', failure);
      const missing = failure instanceof HttpErrorResponse && failure.status === 404;
      if (missing) this.error.set(await this.ui.text('CLUSTER.not_found'));
      void this.ui.present({
        message: await this.ui.text(missing ? 'CLUSTER.not_found' : 'GLOBAL.error_try_again'),
        duration: 2500,
        position: 'top',
      });
      this.dismiss();
    }
  }

  /** Reloads the thread; a failure passes on to the caller once the spinner is gone. */
  async loadComments(): Promise<void> {
    const post = this.clusterData();
    if (!post) return;
    this.loading.set(true);
    try {
      const thread = await this.feeds.loadComments(post.id);
      this.thread.set(Array.isArray(thread) ? thread : []);
      this.loaded.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  async doRefresh(event: Event): Promise<void> {
    if (this.id() !== undefined) this.clusterData.set(null);
    await this.loadData();
    (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  // Composer

  replyComment(comment: Comment, reply?: Comment): void {
    this.replyParent = comment;
    this.replyTo.set((reply ?? comment).owner?.nickname ?? '');
    this.replyMode.set(true);
    this.formData.set(`@${this.replyTo()} `);
    setTimeout(() => this.composer()?.focus());
  }

  cancelReply(): void {
    this.formData.set('');
    this.replyParent = null;
    this.replyMode.set(false);
  }

  postComment(): Promise<void> {
    return this.global.checkSession(async () => {
      const post = this.clusterData();
      const text = this.formData();
      if (!post || !text.trim() || this.isSending()) return;
      this.isSending.set(true);
      if (device.platform() !== 'web') (document.activeElement as HTMLElement | null)?.blur();
      try {
        if (this.replyMode() && this.replyParent) {
          await this.feeds.replyComment(this.replyParent.id, text);
        } else {
          await this.feeds.postComment(post.id, text);
          void this.contentRef()?.scrollToTop(300);
        }
        void this.tagUser(text, post.id);
        await this.loadComments();
        this.countComments(post, 1);
        this.replyMode.set(false);
        this.replyParent = null;
        this.formData.set('');
        void this.ui.toast(await this.ui.text('CLUSTER.post_comment_confirmation'));
      } catch (failure) {
        console.warn('postComment error', failure);
        await this.presentAlert(await this.ui.text('GLOBAL.error_try_again'));
      } finally {
        this.isSending.set(false);
      }
    });
  }

  /** Tells the users the text names who are in the pool of suggestions. */
  private async tagUser(text: string, clusterId: number): Promise<void> {
    const ids = taggedIds(text, this.mentionStoredItems);
    if (!ids.length) return;
    await this.usersService.sendTagNotification(ids, clusterId, 'comment').catch((failure: unknown) => console.warn('tag error', failure));
  }

  /** The followed users again as a list opens; a search typed since wins over them. */
  async mentionOpened(): Promise<void> {
    const turn = ++this.searchTurn;
    try {
      const users = await this.usersService.getFollowingMentions();
      if (turn === this.searchTurn) this.mentionItems.set(Array.isArray(users) ? users : []);
    } catch {
      // The list keeps its items.
    }
  }

  /** Searches the nicknames starting with the term; a reply to an older term is dropped. */
  async mentionEvent(term: string): Promise<void> {
    const turn = ++this.searchTurn;
    try {
      const found = await this.usersService.getMentions(term);
      if (turn !== this.searchTurn) return;
      const users = Array.isArray(found) ? found : [];
      this.mentionItems.set(users);
      this.mentionStoredItems = mergePool(this.mentionStoredItems, users);
    } catch {
      // The list keeps its items.
    }
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await (
      await this.controllers.alerts()
    ).create({
      header: '',
      subHeader: message,
      buttons: [{ text: await this.ui.text('GLOBAL.ok'), handler: () => void this.loadComments().catch(() => undefined) }],
    });
    await alert.present();
  }

  // Thread

  commentDate(comment: Comment): string {
    return this.locale.postDate(comment.created_at);
  }

  roi(comment: Comment): string {
    return roiPercent(comment.owner?.roi, this.locale.current());
  }

  toggleReplies(comment: Comment): void {
    comment.repliesHidden = !comment.repliesHidden;
    for (const reply of comment.replies ?? []) reply.hidden = !reply.hidden;
    this.changed();
  }

  /** Likes at once; a refused request puts the like and its count back. */
  toggleLike(comment: Comment): Promise<void> {
    return this.global.checkSession(async () => {
      const wasLiked = comment.liked === true;
      const set = (liked: boolean) => {
        comment.liked = liked;
        comment.likes = Math.max(0, (comment.likes ?? 0) + (liked ? 1 : -1));
        this.changed();
      };
      set(!wasLiked);
      const refused = (await (wasLiked ? this.feeds.unlikeComment(comment.id) : this.feeds.likeComment(comment.id))) === false;
      if (refused) {
        set(wasLiked);
        void this.ui.error();
      }
    });
  }

  openProfile(id: number | undefined): void {
    if (id !== undefined) void this.global.openProfile({ id, isModal: true });
  }

  /** A mention's user, found by nickname; nothing opens for a nickname nobody bears. */
  async openMention(mention: string): Promise<void> {
    try {
      const found = await this.usersService.search(mention.replace(/^@/, ''));
      if (found?.id !== undefined && found.id !== null) this.openProfile(found.id);
    } catch (failure) {
      console.warn('mention search error', failure);
    }
  }

  // Options of a comment

  async openCommentOptions(comment: Comment): Promise<void> {
    const viewer = commentViewer(this.userSessionId(), comment.owner?.id, this.clusterData()?.owner?.id);
    const t = (key: string) => this.ui.text(key);
    const rows: Record<(typeof COMMENT_OPTIONS)[CommentViewer][number], () => Promise<SheetRow>> = {
      follow: async () => ({
        text: (await t(comment.owner?.followed ? 'ACTIONS.unfollow' : 'ACTIONS.follow')) + (comment.owner?.nickname ?? ''),
        icon: comment.owner?.followed ? 'person-remove-outline' : 'person-add-outline',
        handler: () => this.toggleFollow(comment),
      }),
      report: async () => ({ text: await t('ACTIONS.report'), icon: 'flag-outline', handler: () => this.presentCommentReports(comment) }),
      block: async () => ({ text: await t('ACTIONS.block'), icon: 'ban-outline', handler: () => this.presentBlockOptions(comment) }),
      delete: async () => ({ text: await t('GLOBAL.delete'), role: 'destructive', handler: () => this.deleteComment(comment) }),
    };
    const buttons = await Promise.all(COMMENT_OPTIONS[viewer].map((row) => rows[row]()));
    await this.ui.sheet(buttons, viewer === 'author' ? {} : { cssClass: 'context-menu' });
  }

  /** Follows or unfollows at once; the confirmation waits for the server, and a refusal turns it back. */
  toggleFollow(comment: Comment): Promise<void> {
    return this.global.checkSession(async () => {
      if (comment.owner) await this.relations.toggleFollow(comment.owner);
    });
  }

  presentCommentReports(comment: Comment): Promise<void> {
    return this.global.checkSession(async () => {
      await this.ui.sheet(
        [
          { text: await this.ui.text('ACTIONS.spam'), handler: () => this.sendReport(comment, SPAM.type, SPAM.reason, null, isoParts) },
          {
            text: await this.ui.text('ACTIONS.message_inappropriate'),
            icon: 'chevron-forward-outline',
            cssClass: 'category',
            handler: () => this.reportComment(comment),
          },
        ],
        { header: await this.ui.text('ACTIONS.report'), cssClass: 'report-categories' },
      );
    });
  }

  /** The reasons of an inappropriate message; a missing reasons setting opens nothing. */
  async reportComment(comment: Comment): Promise<void> {
    const reasons = await this.ui.reportReasons('reports_message');
    if (!reasons) return;
    await this.ui.sheet(
      reasons.map((reason) => ({
        text: reason,
        handler: () => this.sendReport(comment, 'Message inapproprié', reason, reason, localParts),
      })),
      { header: await this.ui.text('ACTIONS.report'), cssClass: 'report-categories' },
    );
  }

  /** Sends the report; once stored, it is confirmed and goes on to the help desk. */
  async sendReport(comment: Comment, type: ReportReasonType, reason: string, ticketReason: string | null, parts: DateParts): Promise<void> {
    const post = this.clusterData();
    if (!post) return;
    const result = await this.reports.sendReport(comment.id, 'comment', comment.owner?.id, type, reason);
    if (!isStoredReport(result)) {
      void this.ui.error();
      return;
    }
    void this.ui.toast(await this.ui.text('ACTIONS.report_confirmation'));
    const viewer = this.viewer();
    const shown = (post as Cluster & { displayed?: unknown[] }).displayed?.length ?? Math.min(3, post.prognosis?.length ?? 0);
    if (viewer) this.helpDesk.commentsignal(...commentReportArgs(result, viewer, ticketReason, post, shown, comment, parts));
  }

  async presentBlockOptions(comment: Comment): Promise<void> {
    const author = comment.owner;
    const t = (key: string) => this.ui.text(key);
    await this.ui.sheet(
      [
        {
          text: `${await t(author?.blocked ? 'ACTIONS.unblock' : 'ACTIONS.block')} ${author?.nickname ?? ''}`,
          icon: 'person-outline',
          cssClass: 'category',
          handler: () => this.toggleBlockEvent('user', comment),
        },
        {
          text: await t('ACTIONS.block_comment'),
          icon: 'chatbox-outline',
          cssClass: 'category',
          handler: () => this.toggleBlockEvent('comment', comment),
        },
      ],
      { header: await t('ACTIONS.block'), cssClass: 'report-categories block' },
    );
  }

  /** Blocks or unblocks the author, or blocks the comment; each is said done once the server agreed. */
  toggleBlockEvent(kind: 'user' | 'comment', comment: Comment): Promise<void> {
    return this.global.checkSession(async () => {
      const author = comment.owner;
      try {
        if (kind === 'user') {
          const wasBlocked = author.blocked === true;
          if ((await this.relations.toggleBlock(author)) && !wasBlocked) {
            this.thread.update((list) => list.filter((entry) => entry.owner?.id !== author.id));
          }
        } else {
          await this.usersService.blockComment(comment.id);
          void this.ui.toast((await this.ui.text('GLOBAL.selected_comment')) + (await this.ui.text('GLOBAL.block_successful')));
          comment.blocked = true;
          this.thread.update((list) => list.filter((entry) => entry !== comment));
        }
      } catch (failure) {
        console.warn('block error', failure);
        void this.ui.error();
      }
    });
  }

  /** Deletes a comment or a reply; it leaves the thread, and the count, once the server agreed. */
  async deleteComment(comment: Comment): Promise<void> {
    try {
      await this.feeds.deleteComment(comment.id);
    } catch (failure) {
      console.warn('deleteComment error', failure);
      void this.ui.error();
      return;
    }
    void this.ui.toast(await this.ui.text('CLUSTER.delete_comment_confirmation'));
    this.thread.update((list) =>
      list
        .filter((entry) => entry !== comment)
        .map((entry) =>
          entry.replies?.includes(comment) ? { ...entry, replies: entry.replies.filter((reply) => reply !== comment) } : entry,
        ),
    );
    const post = this.clusterData();
    if (post) this.countComments(post, -1);
  }

  /** The post's comment count, in the record its openers hold and in the card above. */
  private countComments(post: Cluster, change: number): void {
    const count = Math.max(0, (post.comments ?? 0) + change);
    // The opener's record too: the feed's card of this post shows the new count.
    const handed = this.data() as Cluster | undefined;
    if (handed?.id === post.id) handed.comments = count;
    this.clusterData.set({ ...post, comments: count });
    this.shown.touch();
  }

  private changed(): void {
    this.changes.update((count) => count + 1);
  }

  /** Flips a flag of each author record of that user in the thread, once per delivery. */
  private flip(user: Partial<User> | null | undefined, flag: 'followed' | 'blocked'): void {
    if (user?.id === undefined || user.id === null) return;
    const owners = new Set<User>();
    for (const comment of this.thread()) {
      for (const entry of [comment, ...(comment.replies ?? [])]) if (entry.owner?.id === user.id) owners.add(entry.owner);
    }
    for (const owner of owners) owner[flag] = !owner[flag];
    if (owners.size) this.changed();
  }
}
