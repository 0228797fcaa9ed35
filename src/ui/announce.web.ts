/**
 * In a browser the text is read out by its own element: the snack bar is an alert, which
 * screen readers announce when it appears.
 */
export function announce(_text: string): void {}
