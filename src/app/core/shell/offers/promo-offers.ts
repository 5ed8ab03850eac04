import { environment } from '../../../../environments/environment';
import { PromoEvent } from '../../models/promo-event';

/** What a full-screen offer shows and does. */
export interface OfferConfig {
  picture: string;
  action: string;
  /** Everything after the second "_": an address keeps any "_" of its own. */
  data: string | null;
}

/** The config the offers list hands to the full-screen offer: "{slug}_{action}[_{data}]". */
export function offerConfig(event: Pick<PromoEvent, 'slug' | 'action'>): string {
  return `${event.slug}_${event.action}`;
}

export function parseOfferConfig(config: string | null | undefined): OfferConfig {
  const [picture = '', action = '', ...rest] = (config ?? '').split('_');
  return { picture, action, data: rest.length ? rest.join('_') : null };
}

/**
 * A promotional picture under the media store: "{name}_banner" for the list, "{name}" full screen.
 * The name comes from the server, so it is kept to one path segment.
 */
export function eventPictureUrl(name: string, variant: 'banner' | 'full'): string {
  const file = variant === 'banner' ? `${name}_banner` : name;
  return `${environment.mediaUrl}/events/${encodeURIComponent(file)}.${environment.eventPictureExtension}`;
}

/** A CSS background of a picture address, quoted so that the address cannot end the value. */
export function cssImage(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
