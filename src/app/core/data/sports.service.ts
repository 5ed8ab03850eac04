import { Injectable, inject, signal } from '@angular/core';
import { apiPath } from '../http/api-path';
import { ClientService } from '../http/client.service';
import { Match } from '../models/match';
import { Sport } from '../models/sport';
import { User } from '../models/user';
import { CacheKeys, StorageService } from '../storage/storage.service';

/** The sports catalogue and single matches: one match, its best odds, searches, line-up alerts. */
@Injectable({ providedIn: 'root' })
export class SportsService {
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);

  private readonly active = signal<Sport[] | undefined>(undefined);

  /**
   * The active sports of the last successful load, in reply order; absent before the first one.
   * A template that reads it updates with it.
   */
  get activeSports(): Sport[] | undefined {
    return this.active();
  }

  async loadSports(): Promise<Sport[]> {
    const sports = await this.client.get<Sport[]>('/sports/');
    this.active.set(sports.filter((sport) => sport.active));
    return sports;
  }

  /** Administrators get the match's fun facts too. */
  async loadMatchById(id: number | string | null | undefined): Promise<Match> {
    if (!id) throw new Error('loadMatchById : Match ID required');
    const user = await this.storage.getCached<User>(CacheKeys.APP_USER);
    return this.client.get<Match>(apiPath`/matches/${id}`, user?.admin ? { funfacts: true } : undefined);
  }

  /** Every market of the match with the best odd of each outcome. */
  listBestOdds(matchId: number | string): Promise<Match> {
    return this.client.get<Match>(apiPath`/matches/${matchId}/odds/best`);
  }

  loadMatchesByTeam(teamId: number | string): Promise<Match[]> {
    return this.client.get<Match[]>('/matches/search', { limit: 200, offset: 0, team: teamId });
  }

  loadVSMatchesByTeams(homeId: number | string, awayId: number | string): Promise<Match[]> {
    return this.client.get<Match[]>('/matches/search', { limit: 200, offset: 0, teams: `${homeId},${awayId}` });
  }

  /** The text travels as one encoded query value; the server decides what matches it. */
  searchMatch(text: string): Promise<Match[]> {
    return this.client.get<Match[]>('/matches/search', { limit: 100, q: text });
  }

  /** Asks to be told when the match's line-ups are out. */
  updateMatchNotifications(matchId: number | string): Promise<unknown> {
    return this.client.post(apiPath`/matches/${matchId}/notify`, {});
  }
}
