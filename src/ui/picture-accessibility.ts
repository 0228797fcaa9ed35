// How the app's pictures present themselves to screen readers.

/** A picture that only decorates: screen readers pass it by (an empty text on the web). */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/** A picture that carries meaning, read out as `text`. */
export function describedAs(text: string) {
  return { accessible: true, accessibilityLabel: text } as const;
}
