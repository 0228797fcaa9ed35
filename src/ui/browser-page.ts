/** Only a browser has a page of its own that could scroll or navigate under the app. */
export function keepDragsInApp(): void {}
