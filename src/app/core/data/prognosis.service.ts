import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { apiPath } from '../http/api-path';
import { ClientService } from '../http/client.service';
import { SelectionBestOdds } from '../models/match';
import { TournamentGroup } from '../models/tournament';

/** The match lists with their best odds, grouped by tournament, and the odds to copy a post. */
@Injectable({ providedIn: 'root' })
export class PrognosisService {
  private readonly client = inject(ClientService);

  /**
   * The day's matches of a sport (of one game only, when a game id is given). A date is sent as
   * its local calendar day; a text is taken as an already written YYYY-MM-DD day.
   */
  getMatches(
    sportId: number | string,
    day: Date | string,
    gameId?: number | string | null,
    limit = 250,
  ): Promise<TournamentGroup[]> {
    return this.client.get<TournamentGroup[]>('/matches/odds/best', {
      limit,
      sportId,
      date: typeof day === 'string' ? day : format(day, 'yyyy-MM-dd'),
      zibgameId: gameId || undefined,
    });
  }

  /** Every list of the tournament: no limit and no day are sent, whatever the caller passes. */
  getTournamentMatches(tournamentId: number | string, _limit?: number): Promise<TournamentGroup[]> {
    return this.client.get<TournamentGroup[]>('/matches/odds/best', { tournamentId });
  }

  /** Today's markets of each selection of a post. */
  copyCluster(clusterId: number | string): Promise<SelectionBestOdds[]> {
    return this.client.get<SelectionBestOdds[]>(apiPath`/clusters/${clusterId}/odds/best`);
  }
}
