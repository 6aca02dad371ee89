/** On Android each face is one TrueType file holding every letter the app draws: nothing to add. */
export function addMoreLetters(_faces: readonly string[]): void {}
