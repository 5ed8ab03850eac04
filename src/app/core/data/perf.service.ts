import { Injectable, inject } from '@angular/core';
import { apiPath } from '../http/api-path';
import { ClientService } from '../http/client.service';
import { PerformanceStats, SportWithStats } from '../models/performance-stats';

/** A user's performance statistics; the backend answers lists of which only the first counts. */
@Injectable({ providedIn: 'root' })
export class PerfService {
  private readonly client = inject(ClientService);

  /** Overall statistics; undefined when the reply is empty. */
  async getUserStats(userId: number): Promise<PerformanceStats | undefined> {
    return first(await this.client.get<PerformanceStats[]>(apiPath`/performances/${userId}`));
  }

  /** One sport with the user's `sport_stats`; undefined when the reply is empty. */
  async getUserSportsStats(userId: number, sportId: number): Promise<SportWithStats | undefined> {
    return first(await this.client.get<SportWithStats[]>(apiPath`/performances/${userId}/${sportId}`));
  }
}

function first<T>(reply: T[] | null): T | undefined {
  return Array.isArray(reply) ? reply[0] : undefined;
}
