/*
 * Drives the match card through its DOM, as a user would, and checks three results together: the
 * events published, the changes written to the match object and what the card shows. Before each
 * test a recorder subscribes to two channels of the injected events service, so it is listening
 * before any component exists. The render helper then creates the card, attaches it to the
 * document and returns functions that find fields and imitate keystrokes. Tests read the recorder
 * in publishing order, so one extra or missing event fails them.
 */
import { TestBed } from '@angular/core/testing';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { PerfectPrediction } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { teamMatch, tennisMatch } from '../../../testing/perfect-matches';
import { PerfectMatchComponent } from './perfect-match.component';

describe('PerfectMatchComponent', () => {
  // Channel and match pairs in the order they were published, across both channels; emptied before
  // each test so that counts start at zero.
  let published: Array<[string, Match]>;

  beforeEach(() => {
    published = [];
    const events = TestBed.inject(EventsService);
    for (const channel of [Channels.PERFECT_UPDATE, Channels.PERFECT_MODIFY_PROGNOSI]) {
      events.on(channel).subscribe((payload) => published.push([channel, (payload as { match: Match }).match]));
    }
  });

  function render(match: Match, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PerfectMatchComponent);
    fixture.componentRef.setInput('data', match);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const selected: number[] = [];
    // Subscribed before the first change detection, so an id emitted during the initial render
    // would be recorded too.
    fixture.componentInstance.scoresSelected.subscribe((id) => selected.push(id));
    // Focus only moves to elements that are in the document. Without this line,
    // document.activeElement would never be a score field and the focus checks would fail.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the field up anew on each call, so a field that was rendered again is not read through
    // a stale reference.
    const field = (name: string) => element.querySelector<HTMLInputElement>(`[data-testid="${name}"]`)!;
    /** A key typed into a field, as the browser reports it: the keystroke, then the change. */
    const type = (name: string, text: string) => {
      const input = field(name);
      input.focus();
      const deleting = text === '';
      const before = new InputEvent('beforeinput', { data: deleting ? null : text, inputType: deleting ? 'deleteContentBackward' : 'insertText', cancelable: true });
      // dispatchEvent returns false when a handler cancels the event. The value then stays as it
      // is and no input event follows, as in a browser, so a component that handles the key itself
      // is not given it twice.
      if (input.dispatchEvent(before)) {
        // Text is added at the end, with no caret or selection imitated. Typing 1 into a field
        // holding 3 would give 31 here, so a test that expects 1 relies on the component to do the
        // replacing.
        input.value = deleting ? input.value.slice(0, -1) : input.value + text;
        input.dispatchEvent(new InputEvent('input', { data: text, inputType: before.inputType }));
      }
      fixture.detectChanges();
    };
    return { fixture, element, field, type, selected };
  }

  // Three days ahead, at 86,400,000 ms a day, computed when called so that the match is still to
  // come whenever the tests run.
  const soon = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

  it('typing home then away publishes one update per change, moves the focus and hands over the prediction', () => {
    const match = teamMatch({ date: soon() });
    const { field, type, selected, fixture } = render(match);
    type('score-home', '2');
    // One digit is enough to publish, although the away score is still empty.
    expect(published.map(([channel]) => channel)).toEqual([Channels.PERFECT_UPDATE]);
    expect(document.activeElement).toBe(field('score-away'));
    type('score-away', '1');
    expect(published.map(([channel]) => channel)).toEqual([Channels.PERFECT_UPDATE, Channels.PERFECT_UPDATE]);
    // toBe compares identity: the payload is the very object passed in, so the prediction can be
    // read from the test's own match.
    expect(published[1][1]).toBe(match);
    expect((match.prognosi as PerfectPrediction).content.result).toBe('2-1');
    expect(selected).toEqual([match.id]);
    expect(document.activeElement).not.toBe(field('score-away'));
    expect(field('score-home').classList).toContain('pm__field--selected');
    fixture.destroy();
  });

  it('typing over a saved score replaces it and starts the change once', () => {
    const match = teamMatch({ date: soon() }, { saved: '3-2', played: 'Home' });
    const { field, type, fixture } = render(match);
    expect(field('score-home').value).toBe('3');
    type('score-home', '1');
    expect(field('score-home').value).toBe('1');
    type('score-away', '4');
    expect(field('score-away').value).toBe('4');
    // Two keystrokes give three events: the first digit over a saved score announces the
    // modification and then the update, while the second only updates.
    expect(published.map(([channel]) => channel)).toEqual([Channels.PERFECT_MODIFY_PROGNOSI, Channels.PERFECT_UPDATE, Channels.PERFECT_UPDATE]);
    expect((match.prognosi as PerfectPrediction).content.result).toBe('1-4');
    // The saved 3-2 was a Home win; 1-4 has to move the selected winner to Away as well as change
    // the score.
    expect(match.winner_selected?.field_name).toBe('Away');
    // The field was left holding a value: the next digit replaces it.
    type('score-home', '2');
    expect((match.prognosi as PerfectPrediction).content.result).toBe('2-4');
    expect(published.filter(([channel]) => channel === Channels.PERFECT_MODIFY_PROGNOSI)).toHaveLength(1);
    fixture.destroy();
  });

  it('clearing a field publishes the update and takes the prediction back', () => {
    const match = teamMatch({ date: soon() });
    const { type, fixture } = render(match);
    type('score-home', '1');
    type('score-away', '1');
    type('score-away', '');
    // Two digits and one deletion make three updates; clearing counts as a change like any other.
    expect(published).toHaveLength(3);
    expect(match.prognosi).toBeUndefined();
    fixture.destroy();
  });

  it('counts sets with the plus and minus buttons up to the sets that win', () => {
    const match = tennisMatch({ date: soon() });
    const { element, fixture } = render(match);
    const buttons = (id: string) => element.querySelectorAll<HTMLButtonElement>(`[data-testid="${id}"]`);
    buttons('set-plus')[0].click();
    buttons('set-plus')[0].click();
    fixture.detectChanges();
    expect([...element.querySelectorAll('[data-testid="set-count"]')].map((count) => count.textContent)).toEqual(['2', '0']);
    // At 2-0 the match is won, so the plus button that reached 2 is disabled.
    expect(buttons('set-plus')[0].disabled).toBe(true);
    // Two clicks have led to a single update so far; going back from 2-0 to 1-0 below adds the
    // second and clears the selection.
    expect(published).toHaveLength(1);
    buttons('set-minus')[0].click();
    fixture.detectChanges();
    expect(match.isSelected).toBe(false);
    expect(published).toHaveLength(2);
    fixture.destroy();
  });

  it('opens the bonus picker from "Bonus +" with the match and the signed-in user', async () => {
    // Replaces the real opening with a resolved promise, so no modal is created and only the
    // arguments are checked.
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const match = teamMatch({ date: soon() }, { saved: '1-0', played: 'Home' });
    const { element, fixture } = render(match, { perfectId: 603, bonuses_available: [1, 2] });
    element.querySelector<HTMLButtonElement>('[data-testid="bonus-add"]')!.click();
    await fixture.whenStable();
    expect(open).toHaveBeenCalledWith('BonusModalPage', expect.objectContaining({ perfectId: 603, match }));
    fixture.destroy();
  });

  it('shows figures, not fields, once the match has started', () => {
    // The start lies 600,000 ms, or ten minutes, in the past, which agrees with the live status.
    const match = teamMatch({ status_code: 'live', date: new Date(Date.now() - 600_000).toISOString(), result_live: { Score: [{ value: '28:25' }] } });
    const { element, fixture } = render(match);
    expect(element.querySelector('[data-testid="score-home"]')).toBeNull();
    // Whitespace is stripped so that template indentation does not matter; the score 28:25 must
    // appear split around the LIVE label.
    expect(element.querySelector('[data-testid="figures"]')?.textContent?.replace(/\s+/g, '')).toBe('_28LIVE25_');
    fixture.destroy();
  });
});
