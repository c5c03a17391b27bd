/**
 * Closes the web server kept on globalThis, if any, and waits.
 */
export default async function globalTeardown() {
  await new Promise((resolve) =>
    globalThis.__E2E_WEB_SERVER__ ? globalThis.__E2E_WEB_SERVER__.close(resolve) : resolve(),
  );
}
