import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { INTRO_SLIDES, IntroTutorialService } from './intro-tutorial.service';

/** Horizontal travel, in pixels, that turns a drag into a change of slide. */
const SWIPE_DISTANCE = 50;

/** The five full-screen slides of the intro; their alerts come from `IntroTutorialService`. */
@Component({
  selector: 'app-intro-tutorial',
  templateUrl: './intro-tutorial.component.html',
  styleUrl: './intro-tutorial.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(pointerdown)': 'pointerDown($event)',
    '(pointerup)': 'pointerUp($event)',
  },
})
export class IntroTutorialComponent {
  readonly intro = inject(IntroTutorialService);
  readonly slides = Array.from({ length: INTRO_SLIDES }, (_, index) => index + 1);

  private startX: number | null = null;

  pointerDown(event: PointerEvent): void {
    this.startX = event.clientX;
  }

  pointerUp(event: PointerEvent): void {
    if (this.startX === null) return;
    const travel = event.clientX - this.startX;
    this.startX = null;
    if (Math.abs(travel) < SWIPE_DISTANCE) return;
    const next = this.intro.slide() + (travel < 0 ? 1 : -1);
    if (next >= 0 && next < INTRO_SLIDES) void this.intro.goTo(next);
  }
}
