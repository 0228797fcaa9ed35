/**
 * The page itself neither scrolls nor turns a horizontal overscroll into history
 * navigation: every drag inside the app is the app's.
 */
export function keepDragsInApp(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehavior = 'none';
  }
}
