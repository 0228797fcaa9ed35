import { JsonObject } from '@/util/json';
import { field, readFields, recordClass } from '@/util/record-fields';

const USER_FIELDS = {
  id: field.text,
  memberSince: field.int,
  firstName: field.text,
  lastName: field.text,
  language: field.text,
  base: field.int,
  gender: field.text,
  address: field.text,
  zipcode: field.text,
  city: field.text,
  country: field.text,
  dateOfBirth: field.text,
  email: field.text,
  cellPhone: field.text,
  categoryId: field.text,
  kiteInsurance: field.text,
};

/** The signed-in member, exactly as the sign-in answer gives it. */
export class User extends recordClass(USER_FIELDS) {
  toString(): string {
    return this.id ?? 'null';
  }
}

const CREDENTIALS_FIELDS = { username: field.text, password: field.text };

/** Last name and member number as typed on the login form, and as stored on the device. */
export class Credentials extends recordClass(CREDENTIALS_FIELDS) {
  constructor(username?: string, password?: string) {
    super({ username, password });
  }

  static fromMap(map: JsonObject): Credentials {
    const { username, password } = readFields(CREDENTIALS_FIELDS, map);
    return new Credentials(username, password);
  }

  /** Only the type's name, so that printing a `Credentials` never shows either field. */
  toString(): 'Credentials' {
    return 'Credentials';
  }
}
