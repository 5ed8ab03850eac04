import { Injectable, inject } from '@angular/core';
import { ClientService, HttpFailure } from '../http/client.service';
import { Report, ReportReasonType, ReportType, StoredReport } from '../models/report';

/** A report the backend did not store: the failed request itself, or a reply without an id. */
export type UnstoredReport = HttpFailure<unknown> | { id?: null; [field: string]: unknown } | null;

export type ReportResult = StoredReport | UnstoredReport;

/** Only a stored report, which carries its id, may go on to the help desk. */
export function isStoredReport(result: ReportResult | undefined): result is StoredReport {
  const id = (result as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** Abuse reports on the backend. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly client = inject(ClientService);

  /**
   * Records a report. Never fails: a failed request yields its failure, and callers tell a stored
   * report from anything else with `isStoredReport`.
   */
  async sendReport(
    idReference: number,
    typeReference: ReportType,
    idReportedUser: number,
    reasonType: ReportReasonType,
    reason: string | null,
  ): Promise<ReportResult> {
    const report: Report = {
      id_reference: idReference,
      type_reference: typeReference,
      id_reported_user: idReportedUser,
      reason_type: reasonType,
      reason,
    };
    try {
      return await this.client.post<StoredReport | UnstoredReport>('/reports', report);
    } catch (failure) {
      return failure as HttpFailure<unknown>;
    }
  }
}
