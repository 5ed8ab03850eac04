/*
 * Checks the avatar page through its rendered DOM, with and without a picture address. Overlays
 * are spied on, so closing the page shows up as a recorded dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { spyOverlays } from '../../../testing/ui-overlays';
import { DEFAULT_AVATAR } from '../../core/models/user';
import { AvatarPage } from './avatar.page';

describe('AvatarPage', () => {
  function render(avatar?: string) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(AvatarPage);
    // Without an address the input is left unset, which is how the default picture is reached.
    if (avatar) fixture.componentRef.setInput('avatar', avatar);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, overlays };
  }

  it('shows the picture under its title in the app’s language; Submit changes nothing and Cancel closes with no data', () => {
    const { element, overlays } = render('/media/avatars/lea.png');
    expect(element.querySelector('ion-title')!.textContent).toBe('Changer ma photo de profil');
    expect([element.querySelector('.avatar__cancel')!.textContent, element.querySelector('.avatar__submit')!.textContent]).toEqual(['Annuler', 'Valider']);
    expect(element.querySelector('img')!.getAttribute('src')).toBe('/media/avatars/lea.png');
    element.querySelector<HTMLElement>('.avatar__submit')!.click();
    // The dismissals are checked between the two clicks, so the one recorded below can come only
    // from Cancel.
    expect(overlays.dismissals).toEqual([]);
    element.querySelector<HTMLElement>('.avatar__cancel')!.click();
    // Neither data nor a role is passed, so an opener cannot read the closing as a change of
    // picture.
    expect(overlays.dismissals).toEqual([{ data: undefined, role: undefined }]);
  });

  it('shows the default picture without an address, as when reached by its route', () => {
    expect(render().element.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });
});
