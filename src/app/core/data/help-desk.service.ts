import { Injectable, inject } from '@angular/core';
import { HelpDeskRequest } from '../models/report';
import { User } from '../models/user';
import { HELP_DESK_CLIENT } from '../platform/help-desk-client';

/** The fifteen values of a post report, in the order the report actions pass them. */
export type PostReportArgs = [
  reportId: number,
  reportType: string,
  reporterNickname: string,
  reporterEmail: string,
  reportDate: string,
  reportTime: string,
  reason: string | null,
  ownerNickname: string,
  ownerId: number,
  postDate: string,
  postTime: string,
  odds: number | null,
  selections: number,
  result: boolean | null,
  text: string | null,
];

/** A post report's values, then the comment's. */
export type CommentReportArgs = [
  ...PostReportArgs,
  commentOwnerNickname: string,
  commentDate: string,
  commentTime: string,
  commentText: string | null,
];

type Line = string | [label: string, value: unknown];

/** Values go in as they come (numbers, true, false, null); a missing one is written null. */
function text(value: unknown): string {
  return String(value ?? null);
}

/** "label:  value" lines joined by single line feeds; plain texts stand as they are. */
function lines(entries: readonly Line[]): string {
  return entries.map((entry) => (typeof entry === 'string' ? entry : `${entry[0]}:  ${text(entry[1])}`)).join('\n');
}

/** Both blocks of a post ticket; the comment ticket puts nothing between them. */
function postLines(args: PostReportArgs, betweenBlocks: string[]): Line[] {
  const [reportId, reportType, reporterNickname, , reportDate, reportTime, reason] = args;
  const [ownerNickname, ownerId, postDate, postTime, odds, selections, result, postText] = args.slice(7);
  return [
    '###REPORT###',
    ['Report_id', reportId],
    ['Report_date', reportDate],
    ['Report_time', reportTime],
    ['report_type', reportType],
    ['report_reason', reason],
    ['report_owner', reporterNickname],
    ...betweenBlocks,
    '###OBJECT###',
    ['cluster_owner', `${text(ownerNickname)} (${text(ownerId)})`],
    ['cluster_date', postDate],
    ['cluster_time', postTime],
    ['cluster_tip', `${text(odds)} | ${text(selections)} match | ${text(result)}`],
    ['cluster_content', postText],
  ];
}

function postTicket(args: PostReportArgs, body: string): HelpDeskRequest {
  const [reportId, reportType, reporterNickname, reporterEmail] = args;
  return {
    request: {
      subject: `REPORT#${text(reportId)} / ${text(reportType)} - ${text(reporterNickname)}`,
      comment: { body },
      requester: { name: reporterNickname, email: reporterEmail },
    },
  };
}

/**
 * Tickets for the moderators at the outside help desk. Each call returns at once: the ticket goes
 * out in the background, its reply is only logged, and nothing reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class HelpDeskService {
  private readonly desk = inject(HELP_DESK_CLIENT);

  /** A ticket about a reported post. */
  clustersignal(...args: PostReportArgs): void {
    this.send(args[0], postTicket(args, lines(postLines(args, ['']))));
  }

  /** A ticket about a reported comment on a post. */
  commentsignal(...args: CommentReportArgs): void {
    const post = args.slice(0, 15) as PostReportArgs;
    const [commentOwnerNickname, commentDate, commentTime, commentText] = args.slice(15);
    const body = lines([
      ...postLines(post, []),
      ['comment_owner', commentOwnerNickname],
      ['comment_date', commentDate],
      ['comment_time', commentTime],
      ['comment_content', commentText],
    ]);
    this.send(args[0], postTicket(post, body));
  }

  /** A ticket about a reported profile; `date` is written in its own text form. */
  usersignal(
    report: { id: number },
    date: Date | string,
    reporter: Pick<User, 'nickname' | 'email'>,
    reported: Pick<User, 'nickname'>,
  ): void {
    const body = lines([
      '###REPORT###',
      ['Report_id', report?.id],
      ['Report_date', date],
      'report_type:  Profil',
      ['reported_user', reported.nickname],
    ]);
    this.send(report?.id, {
      request: {
        subject: `REPORT#${text(report?.id)} /  Profile ${text(reported.nickname)}`,
        comment: { body: body + '\n' },
        requester: { name: reporter.nickname, email: reporter.email },
      },
    });
  }

  /** A ticket needs the stored report's id: without one the moderators have nothing to find. */
  private send(reportId: unknown, request: HelpDeskRequest): void {
    if (reportId === null || reportId === undefined || reportId === '') {
      console.warn('help desk: no ticket for a report the backend did not store');
      return;
    }
    this.desk.createRequest(request).catch((failure: unknown) => console.error('help desk request error', failure));
  }
}
