/**
 * Production builds have no fake backend; the development and demo builds replace this file with
 * one that starts it.
 */
export async function startFakeBackend(): Promise<void> {
  // Nothing to start.
}
