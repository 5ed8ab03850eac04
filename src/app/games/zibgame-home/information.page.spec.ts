/*
 * Checks which addresses the rules screen agrees to frame and what it passes on when it closes.
 * Each case renders the screen with one `url` and with the overlays spied on.
 */
import { TestBed } from '@angular/core/testing';
import { spyOverlays } from '../../../testing/ui-overlays';
import { rulesPageUrl } from '../../core/site-pages';
import { InformationPage } from './information.page';

describe('InformationPage', () => {
  function render(url: string) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(InformationPage);
    fixture.componentRef.setInput('url', url);
    fixture.detectChanges();
    return { fixture, overlays, element: fixture.nativeElement as HTMLElement };
  }

  it('shows a rules page of the configured site in a frame', () => {
    const { element } = render(rulesPageUrl('info'));
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('/app/zibgame/info');
    expect(element.querySelector('ion-title')?.textContent).toBe('INFORMATIONS');
  });

  // A script scheme, a known path on another host, and a known path with a query added. None of
  // them is matched to a rules page, so the notice takes the place of the frame.
  it.each(['javascript:alert(1)', 'https://evil.example/app/zibgame/info', '/app/zibgame/info?x=<script>'])('never frames %s', (url) => {
    const { element } = render(url);
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.textContent).toContain('Cette page ne peut pas être affichée.');
  });

  it('closes with the dismissed mark', async () => {
    const { fixture, overlays } = render(rulesPageUrl('info-perfect'));
    await fixture.componentInstance.dismiss();
    // The mark travels as data and no role is given, so the opener has to read it from `data`.
    expect(overlays.dismissals).toEqual([{ data: { dismissed: true }, role: undefined }]);
  });
});
