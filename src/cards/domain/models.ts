/*
 * Holds one card's data and converts it both ways: null or absent JSON fields become undefined,
 * and undefined is written back as null.
 */
import { JsonObject } from '@/util/json';
import { FieldsOf, readBool, readInt, readText } from '@/util/json-read';

/** One year of a member's membership, as the web service sends it. */
export class MembershipCard {
  year?: number;
  cardUrl?: string;
  /**
   * Undefined means unknown, not false: CardsBloc.isMemberInYear throws on it.
   */
  hasCard?: boolean;

  constructor(fields: FieldsOf<MembershipCard> = {}) {
    this.year = fields.year;
    this.cardUrl = fields.cardUrl;
    this.hasCard = fields.hasCard;
  }

  static fromJson(json: JsonObject): MembershipCard {
    return new MembershipCard({
      year: readInt(json, 'year'),
      cardUrl: readText(json, 'cardUrl'),
      hasCard: readBool(json, 'hasCard'),
    });
  }

  toJson(): JsonObject {
    return {
      year: this.year ?? null,
      cardUrl: this.cardUrl ?? null,
      hasCard: this.hasCard ?? null,
    };
  }

  /**
   * JSON.stringify looks for this name, so cards nested in other data are written the same way.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
