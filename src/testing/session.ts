import { TestBed } from '@angular/core/testing';
import { FirebaseService, RECAPTCHA_CONTAINER_ID } from '../app/core/auth/firebase.service';
import { UsersService } from '../app/core/data/users.service';
import { StorageKeys, StorageService } from '../app/core/storage/storage.service';
import { db } from '../mocks/db/database';
import { DEMO_ACCOUNTS } from '../mocks/db/seed';
import { lastSmsCode } from './outbox';

/** Signs a demo account in; the next API request carries its token. */
export async function signIn(account: { email: string; password: string } = DEMO_ACCOUNTS.player): Promise<void> {
  await TestBed.inject(FirebaseService).login(account.email, account.password);
}

/** The element the log-in screen keeps for the phone sign-in's human check; the caller removes it. */
export function humanCheckContainer(): HTMLElement {
  const container = document.createElement('div');
  container.id = RECAPTCHA_CONTAINER_ID;
  document.body.appendChild(container);
  return container;
}

/** Signs the phone demo account in with its SMS code, as the log-in screen does. */
export async function signInByPhone(): Promise<void> {
  const container = humanCheckContainer();
  try {
    const { phone } = DEMO_ACCOUNTS.phone;
    const confirmation = await TestBed.inject(FirebaseService).loginWithPhone(phone);
    await confirmation.confirm(lastSmsCode(phone));
  } finally {
    container.remove();
  }
}

/** Signs a demo account in as the app's start does: its id stored and its record cached. */
export async function signInWithProfile(account: { email: string; password: string } = DEMO_ACCOUNTS.player): Promise<void> {
  await signIn(account);
  const user = db().users.find((row) => row.email === account.email);
  await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, String(user?.id));
  await TestBed.inject(UsersService).refreshUserProfile();
}
