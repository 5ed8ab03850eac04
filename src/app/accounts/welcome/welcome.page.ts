import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** The welcome screen: entry of the account screens and the log-in prompt of screens that need a session. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class WelcomePage {
  /**
   * Set by the UI kit, which reserves the name, when the screen is shown as a modal log-in prompt;
   * the screen behaves the same.
   */
  modal?: HTMLIonModalElement;
}
