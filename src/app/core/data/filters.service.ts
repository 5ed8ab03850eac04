import { Injectable, inject } from '@angular/core';
import { ClientService } from '../http/client.service';
import { Cluster } from '../models/cluster';
import { Filter } from '../models/filter';
import { StorageKeys, StorageService } from '../storage/storage.service';

/** A param that may stand in the request as it is: a finite number or a plain word. */
const PLAIN_WORD = /^[A-Za-z0-9_-]+$/;

function writableParam(param: unknown): boolean {
  if (param === null || param === undefined) return true;
  if (typeof param === 'number') return Number.isFinite(param);
  return typeof param === 'string' && PLAIN_WORD.test(param);
}

function isFilter(value: unknown): value is Filter {
  if (typeof value !== 'object' || value === null) return false;
  const { key, values } = value as Partial<Filter>;
  return typeof key === 'string' && (values === undefined || (Array.isArray(values) && values.every((item) => typeof item === 'object' && item !== null)));
}

function storedFilters(text: string | null): Filter[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isFilter) : [];
  } catch {
    return [];
  }
}

/** The feed filters: definitions, the applied set, its badge count and the filtered request. */
@Injectable({ providedIn: 'root' })
export class FiltersService {
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);

  savedFilters: Filter[] = [];
  filtersNumber?: number;
  readonly feedLimit = 20;
  readonly feedOffset = 0;
  clustersUrl = '';

  getFilters(): Promise<Filter[]> {
    return this.client.get<Filter[]>('/filters');
  }

  /** The stored set; text that is not a list of filters reads as none stored, as if absent. */
  async getAppliedFilters(): Promise<Filter[]> {
    this.savedFilters = storedFilters(await this.storage.get(StorageKeys.FILTERS));
    return [...this.savedFilters];
  }

  getAppliedFiltersNumber(): number | undefined {
    return this.filtersNumber;
  }

  resetAppliedFilters(): void {
    this.savedFilters = [];
    this.filtersNumber = 0;
    void this.storage.set(StorageKeys.FILTERS, '[]').catch(() => undefined);
  }

  saveFilters(filters: Filter[]): void {
    this.savedFilters = filters;
    this.createUrl(filters, { limit: this.feedLimit, offset: this.feedOffset });
    const text = (this.filtersNumber ?? 0) > 0 ? JSON.stringify(filters) : '[]';
    void this.storage.set(StorageKeys.FILTERS, text).catch(() => undefined);
  }

  /**
   * The filtered feed path, "/feed?limit=…&offset=…&sport=[1,5]…". It keeps the backend's
   * unencoded form, so a param that is neither a number nor a plain word is left out: stored or
   * typed values can never reshape the request.
   */
  createUrl(filters: Filter[], { limit, offset }: { limit?: number; offset?: number }): string {
    let url = `/feed?limit=${limit ? limit : 20}&offset=${offset ?? 0}`;
    this.filtersNumber = 0;
    for (const filter of filters) {
      const values = filter.values ?? [];
      if (values.length) {
        filter.params = values.filter((value) => value.isSelected === true).map((value) => value.param);
        this.filtersNumber += filter.params.length;
      } else {
        delete filter.params;
      }
      const params = (filter.params ?? []).filter(writableParam);
      if (params.length && PLAIN_WORD.test(filter.key)) {
        url += `&${filter.key}=[${params.map((param) => (param === null || param === undefined ? '' : String(param))).join(',')}]`;
      }
    }
    this.clustersUrl = url;
    return url;
  }

  loadFilteredClusters({ filters, limit, offset }: { filters: Filter[]; limit?: number; offset?: number }): Promise<Cluster[]> {
    const path = this.createUrl(filters, { limit: this.feedLimit, offset: this.feedOffset })
      .replace(/limit=\d+/, `limit=${limit ? limit : 20}`)
      .replace(/offset=\d+/, `offset=${offset ?? 0}`);
    return this.client.get<Cluster[]>(path);
  }
}
