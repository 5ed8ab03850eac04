/** One slide of the hub's carousel, as the `carousel` setting lists them in its `url`. */
export interface CarouselSlide {
  img_url: string;
  /** What a tap does. */
  type: 'deeplink' | 'link' | 'zibgame' | 'cMIX' | (string & {});
  /** "deeplink": a path of the app; "link": a web address. */
  url?: string;
  /** "zibgame": the game to open. */
  zibgameId?: number;
}

/** The slides of the setting's text; anything but a JSON list gives none, and items without an image are dropped. */
export function parseSlides(text: string | null | undefined): CarouselSlide[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (slide): slide is CarouselSlide => typeof slide === 'object' && slide !== null && typeof (slide as CarouselSlide).img_url === 'string',
  );
}
