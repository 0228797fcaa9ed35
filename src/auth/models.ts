/*
 * Defines the two records of the sign-in and turns each into a JSON object and back. Reading goes
 * through `readText` and `readInt`, which give undefined for an absent or null key and throw on a
 * value of the wrong kind. Writing does the reverse and puts null for undefined, so the fields
 * survive a round trip. The constructors check nothing, so only the reading methods guard the
 * types at run time.
 */
import { JsonObject } from '@/util/json';
import { FieldsOf, readInt, readText } from '@/util/json-read';

/** The signed-in member, exactly as the sign-in answer gives it. */
export class User {
  /**
   * Text although it may look like a number: '0042' keeps its zeros and spaces stay as they came.
   */
  id?: string;
  /**
   * A whole number such as 2015; the same year written as `2015.0` or "2015" is refused on
   * reading.
   */
  memberSince?: number;
  firstName?: string;
  lastName?: string;
  language?: string;
  base?: number;
  gender?: string;
  address?: string;
  zipcode?: string;
  city?: string;
  country?: string;
  dateOfBirth?: string;
  email?: string;
  cellPhone?: string;
  categoryId?: string;
  kiteInsurance?: string;

  /**
   * With no argument every field is undefined. A new field has to be added in four places: the
   * declarations, here, `fromJson` and `toJson`.
   */
  constructor(fields: FieldsOf<User> = {}) {
    this.id = fields.id;
    this.memberSince = fields.memberSince;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.language = fields.language;
    this.base = fields.base;
    this.gender = fields.gender;
    this.address = fields.address;
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.country = fields.country;
    this.dateOfBirth = fields.dateOfBirth;
    this.email = fields.email;
    this.cellPhone = fields.cellPhone;
    this.categoryId = fields.categoryId;
    this.kiteInsurance = fields.kiteInsurance;
  }

  /** Reads every key in field order; a value of the wrong kind throws a TypeError. */
  static fromJson(json: JsonObject): User {
    return new User({
      id: readText(json, 'id'),
      memberSince: readInt(json, 'memberSince'),
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      language: readText(json, 'language'),
      base: readInt(json, 'base'),
      gender: readText(json, 'gender'),
      address: readText(json, 'address'),
      zipcode: readText(json, 'zipcode'),
      city: readText(json, 'city'),
      country: readText(json, 'country'),
      dateOfBirth: readText(json, 'dateOfBirth'),
      email: readText(json, 'email'),
      cellPhone: readText(json, 'cellPhone'),
      categoryId: readText(json, 'categoryId'),
      kiteInsurance: readText(json, 'kiteInsurance'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only undefined and null, so a `base` of 0 or an empty text is written as it
    // is.
    return {
      id: this.id ?? null,
      memberSince: this.memberSince ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      language: this.language ?? null,
      base: this.base ?? null,
      gender: this.gender ?? null,
      address: this.address ?? null,
      zipcode: this.zipcode ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      email: this.email ?? null,
      cellPhone: this.cellPhone ?? null,
      categoryId: this.categoryId ?? null,
      kiteInsurance: this.kiteInsurance ?? null,
    };
  }

  /**
   * `JSON.stringify` calls this method by its name. Without it, absent fields would be missing
   * from the text instead of being null.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * A member without an id gives the text 'null', since a string has to be returned.
   */
  toString(): string {
    return this.id ?? 'null';
  }
}

/** Last name and member number as typed on the login form, and as stored on the device. */
export class Credentials {
  /**
   * `username` holds the last name and `password` the member number; the sign-in request sends
   * them as `lastName` and `id`.
   */
  constructor(
    readonly username?: string,
    readonly password?: string,
  ) {}

  static fromMap(map: JsonObject): Credentials {
    // Read in this order, so when both fields are of the wrong kind the error is about `username`.
    const username = readText(map, 'username');
    const password = readText(map, 'password');
    return new Credentials(username, password);
  }

  toJson(): JsonObject {
    // The key order fixes the stored text, for example `{"username":null,"password":"0042"}` when
    // no last name was given.
    return { username: this.username ?? null, password: this.password ?? null };
  }

  /**
   * Serialising does include both fields, unlike `toString`, so the resulting text holds the
   * credentials in readable form.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Only the type's name, so that printing a `Credentials` never shows either field. */
  toString(): 'Credentials' {
    return 'Credentials';
  }
}
