/*
 * Checks the value lists built for post and comment reports. The lists are positional, so the
 * tests pin values to their places, and each of the two ways of splitting an instant into date and
 * time is tried on one kind of report.
 */
import { Cluster, Comment } from '../models/cluster';
import { StoredReport } from '../models/report';
import { commentReportArgs, isoParts, localParts, postReportArgs } from './report-ticket';

const report = { id: 41, reason_type: 'Spam', created_at: '2026-03-02T09:15:00.000Z' } as StoredReport;
const reporter = { nickname: 'LeaM', email: 'lea@example.test' };
/**
 * `win` is null and the text holds a mention and markup, so the tests show that both reach the
 * ticket unchanged.
 */
const post = {
  created_at: '2026-03-01T18:00:00.000Z',
  odds_value: 3.4,
  win: null,
  text: 'Allez @KarimBets <b>go</b>',
  owner: { id: 3, nickname: 'KarimBets' },
} as Pick<Cluster, 'created_at' | 'odds_value' | 'win' | 'text'> & { owner: { id: number; nickname: string } };
const comment = { created_at: '2026-03-02T08:00:00.000Z', text: 'Pub <a href="x">ici</a>', owner: { nickname: 'Spammer' } } as Comment;

describe('report tickets', () => {
  it('gives a spam report the server’s own date and time pieces and no reason', () => {
    // The first 15 values come from `postReportArgs` and the last 4 from the comment. `isoParts`
    // cuts at the "T" and drops it, so the time keeps its milliseconds and "Z". The 2 after the
    // odds is the number of selections shown.
    expect(commentReportArgs(report, reporter, null, post, 2, comment, isoParts)).toEqual([
      41,
      'Spam',
      'LeaM',
      'lea@example.test',
      '2026-03-02',
      '09:15:00.000Z',
      null,
      'KarimBets',
      3,
      '2026-03-01',
      '18:00:00.000Z',
      3.4,
      2,
      null,
      'Allez @KarimBets <b>go</b>',
      'Spammer',
      '2026-03-02',
      '08:00:00.000Z',
      'Pub <a href="x">ici</a>',
    ]);
  });

  it('gives a post report the device’s date and time texts and the chosen reason', () => {
    // No splitter is passed, so the default `localParts` applies.
    const args = postReportArgs({ ...report, reason_type: 'Erreur sur un match' }, reporter, 'Mauvaise cote', post, 3);
    // These texts depend on the locale and time zone of the machine, so they are computed the same
    // way instead of being written out.
    const local = (iso: string) => [new Date(iso).toLocaleDateString(), new Date(iso).toLocaleTimeString()];
    // Places 4 to 6 hold the report's date, time and reason; 9 and 10 hold the post's date and
    // time, and 12 the count of shown selections.
    expect(args.slice(4, 7)).toEqual([...local(report.created_at), 'Mauvaise cote']);
    expect(args.slice(9, 11)).toEqual(local(post.created_at));
    expect(localParts(post.created_at)).toEqual(local(post.created_at));
    expect(args[1]).toBe('Erreur sur un match');
    expect(args[12]).toBe(3);
  });
});
