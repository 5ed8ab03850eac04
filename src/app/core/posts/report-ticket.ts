import { CommentReportArgs, PostReportArgs } from '../data/help-desk.service';
import { Cluster, Comment } from '../models/cluster';
import { StoredReport } from '../models/report';
import { User } from '../models/user';

/** A date and a time as the ticket writes them. */
export type DateParts = (iso: string) => [date: string, time: string];

/** The device's own date and time texts of an instant. */
export const localParts: DateParts = (iso) => {
  const date = new Date(iso);
  return [date.toLocaleDateString(), date.toLocaleTimeString()];
};

/** The date and the time as the server wrote them, on either side of the "T". */
export const isoParts: DateParts = (iso) => {
  const at = iso.indexOf('T');
  return at < 0 ? [iso, ''] : [iso.slice(0, at), iso.slice(at + 1)];
};

/** What the ticket reads of the reported post: the card shows `shown` of its selections. */
export type ReportedPost = Pick<Cluster, 'created_at' | 'odds_value' | 'win' | 'text'> & { owner: Pick<User, 'id' | 'nickname'> };

/** The values of a post report's ticket, in the help desk's order. */
export function postReportArgs(
  report: StoredReport,
  reporter: Pick<User, 'nickname' | 'email'>,
  reason: string | null,
  post: ReportedPost,
  shown: number,
  parts: DateParts = localParts,
): PostReportArgs {
  const [reportDate, reportTime] = parts(report.created_at);
  const [postDate, postTime] = parts(post.created_at);
  return [
    report.id,
    report.reason_type,
    reporter.nickname,
    reporter.email,
    reportDate,
    reportTime,
    reason,
    post.owner.nickname,
    post.owner.id,
    postDate,
    postTime,
    post.odds_value ?? null,
    shown,
    post.win ?? null,
    post.text ?? null,
  ];
}

/** The values of a comment report's ticket: the post's, then the comment's. */
export function commentReportArgs(
  report: StoredReport,
  reporter: Pick<User, 'nickname' | 'email'>,
  reason: string | null,
  post: ReportedPost,
  shown: number,
  comment: Pick<Comment, 'created_at' | 'text'> & { owner: Pick<User, 'nickname'> },
  parts: DateParts,
): CommentReportArgs {
  const [commentDate, commentTime] = parts(comment.created_at);
  return [
    ...postReportArgs(report, reporter, reason, post, shown, parts),
    comment.owner.nickname,
    commentDate,
    commentTime,
    comment.text ?? null,
  ];
}
