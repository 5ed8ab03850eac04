/*
 * Tests the comment thread page against a mock server: pure checks of the viewer rules first, then
 * runs of a real component. A shared opener signs in, puts spies on the overlays, starts recording
 * requests and begins loading, so a test reads signals, captured sheets and recorded requests
 * instead of tapping through the interface. Tests wait for the load before acting, because sending
 * and reporting return early without a post. Toasts and follow-up requests the page starts without
 * awaiting are polled for.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import { HttpResponse, delay, http } from 'msw';
import { Cluster, Comment } from '../../core/models/cluster';
import { User } from '../../core/models/user';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays, tapAlertButton } from '../../../testing/ui-overlays';
import { COMMENT_OPTIONS, CommentViewer, CommentsPage, commentViewer } from './comments.page';

/**
 * Id 1 matters: the viewer rows compare it with comment and post owners, so `comment(2, 1)` counts
 * as her own.
 */
const LEA = { id: 1, nickname: 'LeaM', email: 'lea@example.test', lang: 'fr' } as User;

/**
 * Builds a fresh record per call, since liking changes the record in place. `extra` is spread last
 * and so overrides the defaults. The records are not part of the loaded thread; the page's methods
 * act on whatever object they receive.
 */
function comment(id: number, ownerId: number, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    text: `comment ${id}`,
    created_at: new Date().toISOString(),
    likes: 1,
    liked: false,
    owner: { id: ownerId, nickname: `user${ownerId}` } as User,
    replies: [],
    ...extra,
  };
}

describe('CommentsPage', () => {
  // The second row pins the order of the checks: with ids 1, 1, 1 both ownership tests match, and
  // authorship has to win. A null session is settled before any id is compared.
  it.each<[string, number | null, number, number, CommentViewer]>([
    ['the author of the comment', 1, 1, 3, 'author'],
    ['the author of the comment on their own post', 1, 1, 1, 'author'],
    ['the owner of the post', 1, 5, 1, 'post-owner'],
    ['another user', 1, 5, 3, 'other'],
    ['nobody signed in', null, 5, 3, 'other'],
  ])('gives %s its own option rows', (_, session, author, postOwner, viewer) => {
    expect(commentViewer(session, author, postOwner)).toBe(viewer);
  });

  // Array equality is sensitive to order, and the page builds its sheet buttons by mapping these
  // arrays, so this also fixes the order on screen.
  it('lists the rows of each viewer in order', () => {
    expect(COMMENT_OPTIONS).toEqual({
      author: ['delete'],
      'post-owner': ['follow', 'report', 'block', 'delete'],
      other: ['follow', 'report', 'block'],
    });
  });

  // Resolves before the post has loaded: `loaded` travels inside an object, so awaiting `open`
  // does not await it too. With `signedIn` false only the cached user is left out, and it must be
  // cached before the component exists because the constructor reads it.
  async function open(inputs: Record<string, unknown>, signedIn = true) {
    await signIn();
    if (signedIn) TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, LEA);
    const overlays = spyOverlays();
    const sheets: ActionSheetOptions[] = [];
    // No real sheet opens. The options are kept so that a test can read the labels and call a
    // button's handler itself; the stub offers only `present`.
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (options) => {
      sheets.push(options!);
      return { present: async () => undefined } as never;
    });
    // Starts ahead of the component, whose constructor already triggers the composer's requests.
    const recorder = recordRequests();
    const fixture = TestBed.createComponent(CommentsPage);
    // Inputs have to be set before `loadData`, which decides from them whether the post must be
    // fetched.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const loaded = page.loadData();
    return { fixture, page, overlays, sheets, recorder, loaded };
  }

  // Narrows the record to post and thread reads, so the exact lists expected below are not
  // disturbed by suggestion or settings requests.
  const gets = (recorder: ReturnType<typeof recordRequests>) =>
    apiRequests(recorder.requests)
      .filter((request) => request.method === 'GET' && request.url.pathname.includes('/clusters/'))
      .map((request) => request.url.pathname.replace('/develop/api', ''));

  it('loads a post handed over by its id as text, then its thread', async () => {
    const { page, recorder, loaded } = await open({ id: '101' });
    await loaded;
    expect(gets(recorder)).toEqual(['/clusters/101', '/clusters/101/comments']);
    expect(page.clusterData()?.id).toBe(101);
  });

  // The owner field decides: `{ id: 102 }` has none and is fetched, while a post with an owner is
  // shown directly and only its thread is requested.
  it('loads a record without its owner by its id, and shows a whole post as handed over', async () => {
    const first = await open({ data: { id: 102 } });
    await first.loaded;
    expect(gets(first.recorder)).toEqual(['/clusters/102', '/clusters/102/comments']);
    first.recorder.stop();

    // The copy is a new object, so the `toBe` check below shows the page keeps the very record it
    // was given.
    const post = { ...first.page.clusterData()! } as Cluster;
    const second = await open({ data: post });
    await second.loaded;
    expect(gets(second.recorder)).toEqual(['/clusters/102/comments']);
    expect(second.page.clusterData()).toBe(post);
  });

  it('closes on a deleted post, saying so', async () => {
    const { page, overlays, loaded } = await open({ id: 999999 });
    await loaded;
    expect(page.error()).toBe('Ce prono a été supprimé !');
    // The page does not await its toast, so it may appear after `loaded` resolves.
    await vi.waitFor(() => expect(overlays.toasts.at(-1)?.options.message).toBe('Ce prono a été supprimé !'));
    expect(overlays.dismissals).toHaveLength(1);
  });

  it('says an empty thread has no comments yet', async () => {
    server.use(http.get(api('/clusters/:id/comments'), () => HttpResponse.json([])));
    const { fixture, loaded } = await open({ id: 101 });
    await loaded;
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="comments-empty"]')!.textContent).toContain(
      'Pas encore de commentaire',
    );
  });

  // Traced: likes go from 1 to 2 at once, then the refusal sets liked to false again and takes one
  // off, giving 1.
  it('puts a comment like back when the server refuses it', async () => {
    server.use(http.post(api('/comments/:id/like'), () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { page, overlays, loaded } = await open({ id: 101 });
    await loaded;
    const target = comment(1, 5);
    await page.toggleLike(target);
    expect([target.liked, target.likes]).toEqual([false, 1]);
    await vi.waitFor(() => expect(overlays.toasts.at(-1)?.options.message).toBe('Erreur'));
  });

  it('keeps the text and the reply mode when a comment cannot be posted, and reloads the thread on OK', async () => {
    server.use(http.post(api('/comments/:id/reply'), () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { page, overlays, recorder, loaded } = await open({ id: 101 });
    await loaded;
    // The reply goes to the thread's parent, comment 4, while the prefilled mention names user9,
    // the author of the nested reply.
    page.replyComment(comment(4, 5), comment(6, 9));
    expect(page.formData()).toBe('@user9 ');
    page.formData.set('@user9 bien vu');
    await page.postComment();
    expect([page.formData(), page.replyMode(), page.isSending()]).toEqual(['@user9 bien vu', true, false]);
    expect(apiRequests(recorder.requests).find((request) => request.method === 'POST')!.url.pathname).toBe('/develop/api/comments/4/reply');
    const alert = overlays.alerts.at(-1)!;
    expect(alert.options.subHeader).toBe('Erreur ! Réessaie.');
    // A failed send skips the page's own reload, so the one extra read counted below comes from
    // the OK button.
    const before = gets(recorder).length;
    tapAlertButton(alert, 'OK');
    await vi.waitFor(() => expect(gets(recorder).length).toBe(before + 1));
  });

  it('drops a suggestion reply that comes after a newer term’s', async () => {
    server.use(
      http.get(api('/users/list/nickname'), async ({ request }) => {
        // Only the older term is slowed, so its answer arrives after that for "ka".
        const q = new URL(request.url).searchParams.get('q');
        if (q === 'k') await delay(150);
        return HttpResponse.json(q === null ? [] : [{ id: q === 'k' ? 10 : 11, nickname: q === 'k' ? 'kevin' : 'karim' }]);
      }),
    );
    const { page, loaded } = await open({ id: 101 });
    await loaded;
    const older = page.mentionEvent('k');
    await page.mentionEvent('ka');
    // Without this wait the check would run before the late answer had a chance to overwrite the
    // list.
    await older;
    expect(page.mentionItems().map((user) => user.nickname)).toEqual(['karim']);
  });

  it('gives a signed-out viewer the sheet without Delete, and the log-in prompt for a report', async () => {
    const { page, sheets, overlays, loaded } = await open({ id: 201 }, false);
    await loaded;
    const target = comment(1, 5);
    await page.openCommentOptions(target);
    expect((sheets[0].buttons as ActionSheetButton[]).map((button) => button.text)).toEqual([
      'Suivre user5',
      'Signaler',
      'Bloquer',
      'Retour',
    ]);
    expect(sheets[0].cssClass).toBe('context-menu');
    await page.presentCommentReports(target);
    // Still one sheet: the session check opened a modal in place of the report choices.
    expect(sheets).toHaveLength(1);
    expect(overlays.modals).toHaveLength(1);
  });

  it('sends a spam report with its fixed reason, and its ticket with the server’s date pieces and no reason', async () => {
    const { page, sheets, recorder, loaded } = await open({ id: 201 });
    await loaded;
    const target = comment(1, 5, { created_at: '2026-03-02T08:00:00.000Z' });
    await page.presentCommentReports(target);
    expect((sheets.at(-1)!.buttons as ActionSheetButton[]).map((button) => button.text)).toEqual(['Spam', 'Message inapproprié', 'Retour']);
    expect(sheets.at(-1)!.cssClass).toBe('report-categories');
    (sheets.at(-1)!.buttons as ActionSheetButton[])[0].handler!();
    // The ticket is sent only after the report is stored, so seeing it means the report request is
    // already recorded.
    await vi.waitFor(() => expect(recorder.requests.some((request) => request.url.pathname.includes('/helpdesk'))).toBe(true));
    const report = apiRequests(recorder.requests).find(
      (request) => request.method === 'POST' && request.url.pathname.endsWith('/reports'),
    )!;
    expect(JSON.parse(report.body)).toEqual({
      id_reference: 1,
      type_reference: 'comment',
      id_reported_user: 5,
      reason_type: 'Spam',
      reason: 'Spam commentaires',
    });
    const ticket = JSON.parse(recorder.requests.find((request) => request.url.pathname.includes('/helpdesk'))!.body) as {
      request: { comment: { body: string } };
    };
    // The null passed for a spam ticket is written out as text, although the stored report carries
    // a fixed reason.
    expect(ticket.request.comment.body).toContain('report_reason:  null');
    expect(ticket.request.comment.body).toContain('comment_date:  2026-03-02\ncomment_time:  08:00:00.000Z');
  });

  it('gives the post owner Delete on others’ comments, and the author only Delete', async () => {
    const { page, sheets, loaded } = await open({ id: 101 });
    await loaded;
    // Post 101 is the signed-in player's own.
    expect(page.clusterData()!.owner.id).toBe(1);
    await page.openCommentOptions(comment(1, 5));
    await page.openCommentOptions(comment(2, 1));
    const labels = sheets.map((sheet) => (sheet.buttons as ActionSheetButton[]).map((button) => button.text));
    expect(labels).toEqual([
      ['Suivre user5', 'Signaler', 'Bloquer', 'Supprimer', 'Retour'],
      ['Supprimer', 'Retour'],
    ]);
    // The author's sheet is opened with empty options, hence no class.
    expect(sheets[1].cssClass).toBeUndefined();
  });

  it('tags on send only the named users the suggestions offered', async () => {
    const { page, recorder, loaded } = await open({ id: 101 });
    await loaded;
    // Triggers are set last when the composer is prepared, so the suggestion pool is filled by
    // then; otherwise no id would match and no tag request would go out.
    await vi.waitFor(() => expect(page.triggers()).toEqual(['@', '#']));
    page.formData.set('Bravo @KarimBets et @Inconnu');
    await page.postComment();
    await vi.waitFor(() =>
      expect(apiRequests(recorder.requests).some((request) => request.url.pathname.endsWith('/users/tag/'))).toBe(true),
    );
    const tag = apiRequests(recorder.requests).find((request) => request.url.pathname.endsWith('/users/tag/'))!;
    expect(JSON.parse(tag.body)).toEqual({ usersIds: [3], cluster_id: 101, message_origin: 'comment' });
  });
});
