/**
 * Runs one step of many (hooks, releases, handlers): a step that throws is a
 * fault of the app, kept visible to developers, and must not keep the steps
 * after it from running.
 */
export function proteger(paso: () => void): void {
  try {
    paso();
  } catch (error) {
    console.error(error);
  }
}
