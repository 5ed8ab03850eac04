/** Starts the embedded fake backend before the app's first request. */
export async function startFakeBackend(): Promise<void> {
  const { startFakeBackend: start } = await import('../../../mocks/browser');
  await start();
}
