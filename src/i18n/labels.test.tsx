/*
 * Checks the Dutch and French texts, the date formats, the choice of a language and the React
 * provider that hands the labels down. One hand-written table drives the text checks: its keys
 * give the expected order, and its rows generate a test per getter in each language. Entries that
 * take an argument have no fixed text, so they are called directly with expected results of their
 * own. The provider is tested last through a small component that shows both a text and whether
 * the labels object stayed the same.
 */
import { render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { Labels, resolveLocale, type LabelKey } from './labels';
import { LabelsProvider, useLabels } from './labels-provider';

// [key, Dutch, French] for every key, in the table's order; null marks the argument entries.
const table: [LabelKey, string | null, string | null][] = [
  ['genBack', 'Vorige', 'Retour'],
  ['menuLogin', 'Inloggen', 'Se connecter'],
  ['menuLogout', 'Uitloggen', 'Se déconnecter'],
  ['loginCTA', 'Aanmelden', 'Se connecter'],
  ['loginCTAWait', 'Even geduld', 'Veuillez patienter'],
  ['loginLastName', 'Familienaam', 'Nom de famille'],
  ['loginMemberId', 'Lidnummer', 'Numéro de membre'],
  ['loginErrorLastnameRequired', 'Familienaam is vereist', 'Nom de famille obligatoire'],
  ['loginErrorMemberIdRequired', 'Lidnummer is vereist', 'Numéro de membre obligatoire'],
  [
    'loginErrorInvalidCredentials',
    'Kon niet aanmelden: uw familienaam en/of lidnummer is niet correct.',
    'Échec de connexion: nom de famille et/ou numéro de membre incorrect',
  ],
  [
    'loginErrorApiError',
    'Kon niet aanmelden: algemene fout. Probeer later opnieuw.',
    "Échec de connexion : erreur d'ordre général. Réessayez à nouveau plus tard",
  ],
  ['homeGreeting', null, null],
  ['homeSlogan', 'See you on the water', 'See you on the water'],
  ['homeWebcamsTitle', 'WAVO Webcams', 'WAVO Webcams'],
  ['menuActionHome', 'Home', 'Home'],
  ['menuActionCards', 'Lidkaarten', 'Cartes de membre'],
  ['menuActionProfile', 'Profiel', 'Profil'],
  ['profileItemName', 'Naam', 'Nom'],
  ['profileItemMemberId', 'Lidnummer', 'Numéro de membre'],
  ['profileItemAddress', 'Adres', 'Adresse'],
  ['profileItemHomebase', 'Thuisbasis', 'Base'],
  ['profileItemDob', 'Geboortedatum', 'Date de naissance'],
  ['profileItemEmail', 'E-mail', 'E-mail'],
  [
    'retryLoadData',
    'Data niet beschikbaar.\nOpnieuw proberen?',
    'Données non disponibles.\nRéessayer?',
  ],
  ['memberSince', null, null],
  [
    'membershipInvalid',
    'Uw lidmaatschap blijkt niet in orde te zijn.',
    'Votre adhésion ne semble pas en règle.',
  ],
  ['moreInfoAtBase', null, null],
  ['moreInfoAtUnknownBase', 'Meer info bij uw basis', "Plus d'infos dans votre base"],
];

/**
 * Drops homeGreeting, memberSince and moreInfoAtBase, which leaves 25 of the 28 rows. Only the
 * Dutch column is tested, so a row must have null in both languages or in neither.
 */
const texts = table.filter((row): row is [LabelKey, string, string] => row[1] !== null);

describe('Labels.localizedValues', () => {
  // Comparing key arrays makes the order count: moving a key in one language alone fails here.
  it('holds the 28 keys in the same order in both languages, Dutch first', () => {
    expect(Object.keys(Labels.localizedValues)).toEqual(['nl', 'fr']);
    const keys = table.map(([key]) => key);
    expect(Object.keys(Labels.localizedValues.nl)).toEqual(keys);
    expect(Object.keys(Labels.localizedValues.fr)).toEqual(keys);
  });

  it('cannot be changed', () => {
    // Object.isFrozen looks one level deep, so the outer object and both inner tables are checked
    // separately.
    expect(Object.isFrozen(Labels.localizedValues)).toBe(true);
    expect(Object.isFrozen(Labels.localizedValues.nl)).toBe(true);
    expect(Object.isFrozen(Labels.localizedValues.fr)).toBe(true);
  });
});

// The number is the position of the language's text in a table row: 1 for Dutch, 2 for French.
describe.each([
  ['nl', 1],
  ['fr', 2],
] as const)('the %s getters', (locale, column) => {
  const labels = new Labels(locale);

  it.each(texts.map((row) => [row[0], row[column]]))('%s', (key, text) => {
    // The table key doubles as the getter's name. A text key without a getter of that name reads
    // undefined and fails.
    expect(labels[key as keyof Labels]).toBe(text);
    // Character for character: no look-alike letters or non-breaking spaces.
    expect([...(labels[key as keyof Labels] as string)].map((c) => c.codePointAt(0))).toEqual(
      [...text].map((c) => c.codePointAt(0)),
    );
  });
});

describe('the entries with an argument', () => {
  it.each([
    ['nl', 'Hi Anna,', 'Lid sinds 2019', 'Meer info bij uw basis: OOSTENDE'],
    ['fr', 'Hi Anna,', 'Membre depuis 2019', "Plus d'infos dans votre base: OOSTENDE"],
  ] as const)('%s puts the argument in unchanged', (locale, greeting, since, moreInfo) => {
    const labels = new Labels(locale);
    expect(labels.homeGreeting('Anna')).toBe(greeting);
    // The method is cardsMemberSince while its table key is memberSince, so a lookup by key as in
    // the getter tests would not find it.
    expect(labels.cardsMemberSince(2019)).toBe(since);
    expect(labels.moreInfoAtBase('OOSTENDE')).toBe(moreInfo);
    // Nothing is trimmed: the space after "Hi" and the two leading blanks of the name make three.
    expect(labels.homeGreeting('  anna ')).toBe('Hi   anna ,');
  });

  it.each([
    ['nl', 'Meer info bij uw basis'],
    ['fr', "Plus d'infos dans votre base"],
  ] as const)('%s shows no "null" for an absent argument', (locale, unknownBase) => {
    const labels = new Labels(locale);
    // The entries test with == null, which catches both values. An empty string is not absent: it
    // would give "Hi ,".
    for (const absent of [undefined, null]) {
      expect(labels.homeGreeting(absent)).toBe('Hi,');
      expect(labels.cardsMemberSince(absent)).toBe('');
      expect(labels.moreInfoAtBase(absent)).toBe(unknownBase);
    }
  });
});

describe('the date formats', () => {
  // Saturday 1 August 2020, 14:05:09 local time.
  const date = new Date(2020, 7, 1, 14, 5, 9);

  it.each([
    ['nl', 'zaterdag 1 augustus', 'zaterdag'],
    ['fr', 'samedi 1 août', 'samedi'],
  ] as const)('%s', (locale, fullDate, dayOfWeek) => {
    const labels = new Labels(locale);
    expect(labels.getDate(date)).toBe(fullDate);
    expect(labels.getDayOfWeek(date)).toBe(dayOfWeek);
    // Both languages expect the same string because this pattern holds only numbers. The line
    // break must survive formatting.
    expect(labels.getDateTime(date)).toBe('01/08/2020\n14:05:09');
  });

  it('pads a single-digit hour and keeps 24-hour time', () => {
    // Months count from 0 in the Date constructor, so 11 is December and the 0 below is January.
    // The hour 23 in the second case tells a 24-hour clock from a 12-hour one, which would show
    // 11.
    expect(new Labels('fr').getDateTime(new Date(2021, 11, 31, 9, 0, 7))).toBe(
      '31/12/2021\n09:00:07',
    );
    expect(new Labels('nl').getDateTime(new Date(2021, 0, 2, 23, 59, 59))).toBe(
      '02/01/2021\n23:59:59',
    );
  });
});

describe('resolveLocale', () => {
  // The order of the tags decides: in ['en', 'fr', 'nl'] English is skipped and French comes
  // before Dutch. 'FR_be' is split at the underscore and lowercased to 'fr'. 'fry' only begins
  // with "fr" and is compared whole, so it falls back to Dutch, as does an empty list.
  it.each([
    [['en'], 'nl'],
    [['en', 'fr', 'nl'], 'fr'],
    [['fr-CA'], 'fr'],
    [['nl-BE'], 'nl'],
    [['nl-NL', 'fr-FR'], 'nl'],
    [['de-DE', 'FR_be'], 'fr'],
    [['fr-Latn-BE'], 'fr'],
    [['fry'], 'nl'],
    [[], 'nl'],
  ])('%j → %s', (tags, locale) => {
    expect(resolveLocale(tags)).toBe(locale);
  });
});

describe('LabelsProvider', () => {
  function Greeting() {
    const labels = useLabels();
    // The ref keeps the labels of the first render and is not updated, so the comparison below
    // tells whether the object is still that one. String() is needed because React renders a bare
    // boolean as nothing.
    const first = useRef(labels);
    return (
      <Text testID="greeting">
        {labels.menuLogin} {String(first.current === labels)}
      </Text>
    );
  }

  it('hands the labels of its locale down and keeps them while the locale stays', () => {
    const view = render(
      <LabelsProvider locale="fr">
        <Greeting />
      </LabelsProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Se connecter true');

    // Rerendering keeps Greeting mounted, so its ref survives. A fresh mount would store the new
    // labels and read true whatever the provider did.
    view.rerender(
      <LabelsProvider locale="fr">
        <Greeting />
      </LabelsProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Se connecter true');

    // A changed locale must give a different object, otherwise the text would stay French.
    view.rerender(
      <LabelsProvider locale="nl">
        <Greeting />
      </LabelsProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Inloggen false');
  });

  it('fails loudly outside a provider', () => {
    // React logs an error thrown while rendering; the mock keeps that expected output away from
    // the test report.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(/LabelsProvider/);
  });
});
