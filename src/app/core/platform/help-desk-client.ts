import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HelpDeskRequest } from '../models/report';

/** Where the help desk's requests API takes new tickets. */
export const HELP_DESK_REQUESTS_PATH = '/api/v2/requests';

/** The help desk, as the app uses it: one call that opens a ticket. */
export interface HelpDeskClient {
  /** Opens a ticket; resolves to the desk's reply. */
  createRequest(body: HelpDeskRequest): Promise<unknown>;
}

/**
 * Posts the ticket as plain JSON to the configured host, with neither the API's base URL nor its
 * bearer token: the desk is not our backend. On builds over the fake backend that host is served by
 * it, which keeps every ticket it receives; a production adapter plugs in behind the same token.
 */
@Injectable({ providedIn: 'root' })
export class LocalHelpDeskClient implements HelpDeskClient {
  private readonly http = inject(HttpClient);

  createRequest(body: HelpDeskRequest): Promise<unknown> {
    return firstValueFrom(this.http.post(environment.helpDeskUrl + HELP_DESK_REQUESTS_PATH, body));
  }
}

export const HELP_DESK_CLIENT = new InjectionToken<HelpDeskClient>('HELP_DESK_CLIENT', {
  providedIn: 'root',
  factory: () => inject(LocalHelpDeskClient),
});
