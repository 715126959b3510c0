// Loaded on Android and iOS: the app's code is installed on the phone already.
export function keepAppOnDevice(): void {}
