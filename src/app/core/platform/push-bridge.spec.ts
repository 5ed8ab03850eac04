/*
 * Checks which bridge the token's factory picks per platform, and that the browser's token
 * persists. The web row holds only where platform-adapters is replaced by its development
 * counterpart.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformName, device } from './device';
import { CapacitorPushBridge, PUSH_BRIDGE } from './push-bridge';
import { LocalPushBridge } from './stand-ins/local-push-bridge';

describe('PUSH_BRIDGE', () => {
  it.each<[PlatformName, unknown]>([
    ['web', LocalPushBridge],
    ['android', CapacitorPushBridge],
    ['ios', CapacitorPushBridge],
  ])('on %s is the %o', (platform, kind) => {
    // Must precede inject, because the factory reads the platform when it runs.
    vi.spyOn(device, 'platform').mockReturnValue(platform);
    expect(TestBed.inject(PUSH_BRIDGE)).toBeInstanceOf(kind);
  });

  it('keeps the browser’s fake device token across reloads', () => {
    const token = new LocalPushBridge().token;
    expect(token).toMatch(/^local-push-[0-9a-f]{32}$/);
    // A second instance plays the reload, so the token has to outlive the object.
    expect(new LocalPushBridge().token).toBe(token);
  });
});
