import { field, recordClass } from '@/util/record-fields';

const CARD_FIELDS = { year: field.int, cardUrl: field.text, hasCard: field.bool };

/** One year of a member's membership, as the web service sends it. */
export class MembershipCard extends recordClass(CARD_FIELDS) {}
