/** On Android the app's files are inside the app: there is no shell to keep. */
export function registerAppShell(): void {}
