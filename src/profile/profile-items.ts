import type { User } from '@/auth/models';
import type { Base } from '@/bases/domain/models';
import type { Labels } from '@/i18n/labels';

/** One row of the profile: its label in the current language and what it shows. */
export class ProfileItemViewModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** Answers the base with that id, or none. */
export type GetBaseById = (id: number | undefined) => Base | undefined;

// Present and not empty; a text of blanks counts as filled.
function isFilled(text: string | undefined): text is string {
  return text != null && text.length > 0;
}

function joinFilled(parts: (string | undefined)[], separator: string): string {
  return parts.filter(isFilled).join(separator);
}

/** The filled ones of first and last name, joined by a blank; nothing when neither is filled. */
export function addFullName(items: ProfileItemViewModel[], user: User, labels: Labels): void {
  if (!isFilled(user.firstName) && !isFilled(user.lastName)) return;
  items.push(
    new ProfileItemViewModel(
      labels.profileItemName,
      joinFilled([user.firstName, user.lastName], ' '),
    ),
  );
}

/** The member number; an empty one still gives the row. */
export function addMemberId(items: ProfileItemViewModel[], user: User, labels: Labels): void {
  if (user.id == null) return;
  items.push(new ProfileItemViewModel(labels.profileItemMemberId, user.id));
}

/** The street line, then the zip code and city on a line of their own. */
export function addAddress(items: ProfileItemViewModel[], user: User, labels: Labels): void {
  if (!isFilled(user.address) && !isFilled(user.zipcode) && !isFilled(user.city)) return;
  const town = joinFilled([user.zipcode, user.city], ' ');
  items.push(
    new ProfileItemViewModel(labels.profileItemAddress, joinFilled([user.address, town], '\n')),
  );
}

/** The home base's name, when the base is among the loaded ones and has a name. */
export function addHomebase(
  items: ProfileItemViewModel[],
  user: User,
  labels: Labels,
  getBaseById: GetBaseById,
): void {
  if (user.base == null) return;
  const name = getBaseById(user.base)?.name;
  if (name == null) return;
  items.push(new ProfileItemViewModel(labels.profileItemHomebase, name));
}

/** The date of birth exactly as the web service sent it. */
export function addDateOfBirth(items: ProfileItemViewModel[], user: User, labels: Labels): void {
  if (!isFilled(user.dateOfBirth)) return;
  items.push(new ProfileItemViewModel(labels.profileItemDob, user.dateOfBirth));
}

export function addEmail(items: ProfileItemViewModel[], user: User, labels: Labels): void {
  if (!isFilled(user.email)) return;
  items.push(new ProfileItemViewModel(labels.profileItemEmail, user.email));
}

/** The profile rows of a member, in their fixed order, each left out when it has nothing to show. */
export function getProfileItemsFromUser(
  user: User,
  labels: Labels,
  getBaseById: GetBaseById,
): ProfileItemViewModel[] {
  const items: ProfileItemViewModel[] = [];
  addFullName(items, user, labels);
  addMemberId(items, user, labels);
  addAddress(items, user, labels);
  addHomebase(items, user, labels, getBaseById);
  addDateOfBirth(items, user, labels);
  addEmail(items, user, labels);
  return items;
}
