/**
 * Stops the cluster that the setup kept on globalThis, if any.
 */
export default async function teardown() {
  globalThis.__marovaPgCluster?.stop();
}
