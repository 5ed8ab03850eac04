import { TestBed } from '@angular/core/testing';
import { FirebaseService } from '../app/core/auth/firebase.service';
import { DEMO_ACCOUNTS } from '../mocks/db/seed';

/** Signs a demo account in; the next API request carries its token. */
export async function signIn(account: { email: string; password: string } = DEMO_ACCOUNTS.player): Promise<void> {
  await TestBed.inject(FirebaseService).login(account.email, account.password);
}
