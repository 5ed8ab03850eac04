import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FcmService } from '../../core/data/fcm.service';
import { UsersService } from '../../core/data/users.service';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The games hub, at the tab route "/zibgames". */
@Component({
  selector: 'app-zibgames',
  template: '<app-placeholder-screen title="SCREENS.zibgames" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class ZibgamesPage implements OnInit {
  private readonly fcm = inject(FcmService);
  private readonly users = inject(UsersService);

  ngOnInit(): void {
    // The hub is where the app asks for push permission; the unread count reaches the tab bar
    // through the bus. Neither failure concerns the hub.
    this.fcm.initPermissions().catch((failure) => console.warn('push permission', failure));
    this.users.getNotifications().catch(() => undefined);
  }
}
