/** What is reported. */
export type ReportType = 'cluster' | 'comment' | 'profile';

/** The category the user picked. */
export type ReportReasonType = 'Erreur sur un match' | 'Message inapproprié' | 'Spam' | 'Profil problématique';

/** Body of POST /reports. */
export interface Report {
  /** The reported post, comment or user. */
  id_reference: number;
  type_reference: ReportType;
  /** Author of the reported object, or the reported user. */
  id_reported_user: number;
  reason_type: ReportReasonType;
  /** The reason picked in the category. */
  reason: string | null;
}

/** A report the backend stored: only such a reply carries an id. */
export interface StoredReport extends Report {
  id: number;
  /** ISO 8601 date-time. */
  created_at: string;
}

/** One help-desk ticket. */
export interface HelpDeskTicket {
  subject: string;
  comment: { body: string };
  requester: { name: string; email: string };
}

/** The JSON body posted to the help desk's requests API. */
export interface HelpDeskRequest {
  request: HelpDeskTicket;
}
