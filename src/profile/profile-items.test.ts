/*
 * Checks how the fields of a user become labelled profile rows: which rows appear, in what order
 * and with what text. Each case builds a user from a partial set of fields, runs it through
 * getProfileItemsFromUser and compares the result. The labels, the bases and the lookups are
 * shared by the cases, which only read them, so their order does not matter.
 */
import { User } from '@/auth/models';
import { Base } from '@/bases/domain/models';
import { Labels } from '@/i18n/labels';

import { getProfileItemsFromUser } from './profile-items';

const labels = new Labels('nl');
/**
 * Base 7 has no name, so a lookup can find a base and still give the row nothing to show.
 */
const bases = [new Base({ id: 3, name: 'Oostende' }), new Base({ id: 7 })];
const getBaseById = (id: number | undefined) => bases.find((base) => base.id === id);
const noBases = () => undefined;

const full = {
  id: '100234',
  firstName: 'Lotte',
  lastName: 'Peeters',
  address: 'Zeedijk 112',
  zipcode: '8400',
  city: 'Oostende',
  base: 3,
  dateOfBirth: '14/03/1990',
  email: 'lotte@example.com',
};

/**
 * Turns the view models into plain pairs, so that one toEqual checks order, labels and values
 * together.
 */
const rows = (fields: ConstructorParameters<typeof User>[0], lookup = getBaseById) =>
  getProfileItemsFromUser(new User(fields), labels, lookup).map((item) => [item.label, item.value]);

describe('getProfileItemsFromUser', () => {
  it('gives six rows in their order for a member with everything filled', () => {
    expect(rows(full)).toEqual([
      ['Naam', 'Lotte Peeters'],
      ['Lidnummer', '100234'],
      ['Adres', 'Zeedijk 112\n8400 Oostende'],
      ['Thuisbasis', 'Oostende'],
      ['Geboortedatum', '14/03/1990'],
      ['E-mail', 'lotte@example.com'],
    ]);
  });

  it('takes the labels of the language given', () => {
    const items = getProfileItemsFromUser(new User(full), new Labels('fr'), getBaseById);
    expect(items.map((item) => item.label)).toEqual([
      'Nom',
      'Numéro de membre',
      'Adresse',
      'Base',
      'Date de naissance',
      'E-mail',
    ]);
  });

  // An expected undefined means the row is absent. In the blanks case the first name ' ', the
  // separator ' ' and 'Peeters' join to two blanks before the name.
  it.each<[string, ConstructorParameters<typeof User>[0], string | undefined]>([
    ['first name alone, no trailing blank', { firstName: 'Lotte' }, 'Lotte'],
    ['last name alone', { lastName: 'Peeters' }, 'Peeters'],
    ['both names empty: no row', { firstName: '', lastName: '' }, undefined],
    ['an empty first name is skipped', { firstName: '', lastName: 'Peeters' }, 'Peeters'],
    ['blanks count as filled', { firstName: ' ', lastName: 'Peeters' }, '  Peeters'],
  ])('name row: %s', (_, fields, expected) => {
    const name = rows(fields).find(([label]) => label === 'Naam');
    expect(name?.[1]).toBe(expected);
  });

  // Zip code and city are joined first, then the street is joined to that line. An empty town line
  // is dropped, so a street alone ends without a line break.
  it.each<[string, ConstructorParameters<typeof User>[0], string | undefined]>([
    ['address alone, one line', { address: 'Zeedijk 112' }, 'Zeedijk 112'],
    ['city alone', { city: 'Oostende' }, 'Oostende'],
    [
      'town line alone when the address is empty',
      { address: '', zipcode: '8400', city: 'Oostende' },
      '8400 Oostende',
    ],
    ['address and zip code', { address: 'Zeedijk 112', zipcode: '8400' }, 'Zeedijk 112\n8400'],
    ['all three unfilled: no row', { address: '', zipcode: '' }, undefined],
  ])('address row: %s', (_, fields, expected) => {
    const address = rows(fields).find(([label]) => label === 'Adres');
    expect(address?.[1]).toBe(expected);
  });

  it.each<[string, ConstructorParameters<typeof User>[0], typeof getBaseById]>([
    ['no base id', { id: '1' }, getBaseById],
    ['a base id matching no base', { id: '1', base: 99 }, getBaseById],
    ['no bases loaded', { id: '1', base: 3 }, noBases],
    ['a base without a name', { id: '1', base: 7 }, getBaseById],
  ])('leaves the home-base row out for %s', (_, fields, lookup) => {
    // The id gives every case one row that must stay, so the list shows that only the home base is
    // missing.
    expect(rows(fields, lookup).map(([label]) => label)).toEqual(['Lidnummer']);
  });

  it('keeps the member-number row for an empty number, and only that row', () => {
    // The number is tested for null or undefined only, unlike the texts, which must also have a
    // length.
    expect(rows({ id: '' })).toEqual([['Lidnummer', '']]);
    expect(rows({})).toEqual([]);
  });

  it('shows the date of birth exactly as sent and leaves out empty texts', () => {
    expect(rows({ dateOfBirth: '1990-03-14T00:00', email: '' })).toEqual([
      ['Geboortedatum', '1990-03-14T00:00'],
    ]);
  });
});
