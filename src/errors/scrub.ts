const MEMBER_PATH = /\/history\/[^/?#\s"']*/g;

/** Removes the member number from a text that may hold a cards request's address. */
export function scrubMemberPaths(text: string): string {
  return text.replace(MEMBER_PATH, '/history/[member]');
}
