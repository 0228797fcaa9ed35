import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { nl } from 'date-fns/locale/nl';

// One locale file each (not 'date-fns/locale', whose index pulls every language into the
// bundle).

/** The app's two languages. */
export type LabelsLocale = 'nl' | 'fr';

/**
 * The first of the device's preferred languages that is Dutch or French, whatever its country
 * or script; Dutch when none is.
 */
export function resolveLocale(preferredLanguageTags: readonly string[]): LabelsLocale {
  for (const tag of preferredLanguageTags) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if (language === 'nl' || language === 'fr') {
      return language;
    }
  }
  return 'nl';
}

/** One language's table: a text per key, or a function of one argument for three keys. */
export interface LanguageTable {
  readonly genBack: string;
  readonly menuLogin: string;
  readonly menuLogout: string;
  readonly loginCTA: string;
  readonly loginCTAWait: string;
  readonly loginLastName: string;
  readonly loginMemberId: string;
  readonly loginErrorLastnameRequired: string;
  readonly loginErrorMemberIdRequired: string;
  readonly loginErrorInvalidCredentials: string;
  readonly loginErrorApiError: string;
  readonly homeGreeting: (name?: string | null) => string;
  readonly homeSlogan: string;
  readonly homeWebcamsTitle: string;
  readonly menuActionHome: string;
  readonly menuActionCards: string;
  readonly menuActionProfile: string;
  readonly profileItemName: string;
  readonly profileItemMemberId: string;
  readonly profileItemAddress: string;
  readonly profileItemHomebase: string;
  readonly profileItemDob: string;
  readonly profileItemEmail: string;
  readonly retryLoadData: string;
  readonly memberSince: (year?: number | null) => string;
  readonly membershipInvalid: string;
  readonly moreInfoAtBase: (name?: string | null) => string;
  readonly moreInfoAtUnknownBase: string;
}

/** A key of the table. */
export type LabelKey = keyof LanguageTable;

type TextKey = { [K in LabelKey]: LanguageTable[K] extends string ? K : never }[LabelKey];
type ArgumentKey = Exclude<LabelKey, TextKey>;

// An absent argument shows no "null": the greeting loses its name, the member-since line is
// empty (its caller leaves it out) and the notice reads as the one without a base.
const localizedValues: Readonly<Record<LabelsLocale, LanguageTable>> = Object.freeze({
  nl: Object.freeze({
    genBack: 'Vorige',
    menuLogin: 'Inloggen',
    menuLogout: 'Uitloggen',
    loginCTA: 'Aanmelden',
    loginCTAWait: 'Even geduld',
    loginLastName: 'Familienaam',
    loginMemberId: 'Lidnummer',
    loginErrorLastnameRequired: 'Familienaam is vereist',
    loginErrorMemberIdRequired: 'Lidnummer is vereist',
    loginErrorInvalidCredentials:
      'Kon niet aanmelden: uw familienaam en/of lidnummer is niet correct.',
    loginErrorApiError: 'Kon niet aanmelden: algemene fout. Probeer later opnieuw.',
    homeGreeting: (name?: string | null) => (name == null ? 'Hi,' : `Hi ${name},`),
    homeSlogan: 'See you on the water',
    homeWebcamsTitle: 'WAVO Webcams',
    menuActionHome: 'Home',
    menuActionCards: 'Lidkaarten',
    menuActionProfile: 'Profiel',
    profileItemName: 'Naam',
    profileItemMemberId: 'Lidnummer',
    profileItemAddress: 'Adres',
    profileItemHomebase: 'Thuisbasis',
    profileItemDob: 'Geboortedatum',
    profileItemEmail: 'E-mail',
    retryLoadData: 'Data niet beschikbaar.\nOpnieuw proberen?',
    memberSince: (year?: number | null) => (year == null ? '' : `Lid sinds ${year}`),
    membershipInvalid: 'Uw lidmaatschap blijkt niet in orde te zijn.',
    moreInfoAtBase: (name?: string | null) =>
      name == null ? 'Meer info bij uw basis' : `Meer info bij uw basis: ${name}`,
    moreInfoAtUnknownBase: 'Meer info bij uw basis',
  }),
  fr: Object.freeze({
    genBack: 'Retour',
    menuLogin: 'Se connecter',
    menuLogout: 'Se déconnecter',
    loginCTA: 'Se connecter',
    loginCTAWait: 'Veuillez patienter',
    loginLastName: 'Nom de famille',
    loginMemberId: 'Numéro de membre',
    loginErrorLastnameRequired: 'Nom de famille obligatoire',
    loginErrorMemberIdRequired: 'Numéro de membre obligatoire',
    loginErrorInvalidCredentials:
      'Échec de connexion: nom de famille et/ou numéro de membre incorrect',
    loginErrorApiError:
      "Échec de connexion : erreur d'ordre général. Réessayez à nouveau plus tard",
    homeGreeting: (name?: string | null) => (name == null ? 'Hi,' : `Hi ${name},`),
    homeSlogan: 'See you on the water',
    homeWebcamsTitle: 'WAVO Webcams',
    menuActionHome: 'Home',
    menuActionCards: 'Cartes de membre',
    menuActionProfile: 'Profil',
    profileItemName: 'Nom',
    profileItemMemberId: 'Numéro de membre',
    profileItemAddress: 'Adresse',
    profileItemHomebase: 'Base',
    profileItemDob: 'Date de naissance',
    profileItemEmail: 'E-mail',
    retryLoadData: 'Données non disponibles.\nRéessayer?',
    memberSince: (year?: number | null) => (year == null ? '' : `Membre depuis ${year}`),
    membershipInvalid: 'Votre adhésion ne semble pas en règle.',
    moreInfoAtBase: (name?: string | null) =>
      name == null ? "Plus d'infos dans votre base" : `Plus d'infos dans votre base: ${name}`,
    moreInfoAtUnknownBase: "Plus d'infos dans votre base",
  }),
});

const dateLocales = { nl, fr } as const;

/** The app's texts and date formats in one language. */
export class Labels {
  constructor(readonly locale: LabelsLocale) {}

  /** Language code → key → text, or a function of one argument for the three argument keys. */
  static get localizedValues(): Readonly<Record<LabelsLocale, LanguageTable>> {
    return localizedValues;
  }

  private _l<K extends TextKey>(key: K): string {
    return localizedValues[this.locale][key];
  }

  private _entry<K extends ArgumentKey>(key: K): LanguageTable[K] {
    return localizedValues[this.locale][key];
  }

  get genBack(): string {
    return this._l('genBack');
  }
  get menuLogin(): string {
    return this._l('menuLogin');
  }
  get menuLogout(): string {
    return this._l('menuLogout');
  }
  get loginCTA(): string {
    return this._l('loginCTA');
  }
  get loginCTAWait(): string {
    return this._l('loginCTAWait');
  }
  get loginLastName(): string {
    return this._l('loginLastName');
  }
  get loginMemberId(): string {
    return this._l('loginMemberId');
  }
  get loginErrorLastnameRequired(): string {
    return this._l('loginErrorLastnameRequired');
  }
  get loginErrorMemberIdRequired(): string {
    return this._l('loginErrorMemberIdRequired');
  }
  get loginErrorInvalidCredentials(): string {
    return this._l('loginErrorInvalidCredentials');
  }
  get loginErrorApiError(): string {
    return this._l('loginErrorApiError');
  }
  get homeSlogan(): string {
    return this._l('homeSlogan');
  }
  get homeWebcamsTitle(): string {
    return this._l('homeWebcamsTitle');
  }
  get menuActionHome(): string {
    return this._l('menuActionHome');
  }
  get menuActionCards(): string {
    return this._l('menuActionCards');
  }
  get menuActionProfile(): string {
    return this._l('menuActionProfile');
  }
  get profileItemName(): string {
    return this._l('profileItemName');
  }
  get profileItemMemberId(): string {
    return this._l('profileItemMemberId');
  }
  get profileItemAddress(): string {
    return this._l('profileItemAddress');
  }
  get profileItemHomebase(): string {
    return this._l('profileItemHomebase');
  }
  get profileItemDob(): string {
    return this._l('profileItemDob');
  }
  get profileItemEmail(): string {
    return this._l('profileItemEmail');
  }
  get retryLoadData(): string {
    return this._l('retryLoadData');
  }
  get membershipInvalid(): string {
    return this._l('membershipInvalid');
  }
  get moreInfoAtUnknownBase(): string {
    return this._l('moreInfoAtUnknownBase');
  }

  /** "Hi <name>,"; "Hi," without a name. */
  homeGreeting(name: string | null | undefined): string {
    return this._entry('homeGreeting')(name);
  }

  /** "Lid sinds <year>" / "Membre depuis <year>"; empty without a year. */
  cardsMemberSince(year: number | null | undefined): string {
    return this._entry('memberSince')(year);
  }

  /** The notice naming the base; without a name, the same as `moreInfoAtUnknownBase`. */
  moreInfoAtBase(name: string | null | undefined): string {
    return this._entry('moreInfoAtBase')(name);
  }

  /** "EEEE d MMMM" in this language, e.g. "zaterdag 1 augustus". */
  getDate(date: Date): string {
    return this._format(date, 'EEEE d MMMM');
  }

  /** "dd/MM/yyyy\nHH:mm:ss", e.g. "01/08/2020\n14:05:09". */
  getDateTime(date: Date): string {
    return this._format(date, 'dd/MM/yyyy\nHH:mm:ss');
  }

  /** "EEEE", the weekday name, e.g. "zaterdag". */
  getDayOfWeek(date: Date): string {
    return this._format(date, 'EEEE');
  }

  // In the device's local time, as the date came. date-fns drops a line break inside a
  // pattern, so each line is formatted on its own.
  private _format(date: Date, pattern: string): string {
    const locale = dateLocales[this.locale];
    return pattern
      .split('\n')
      .map((line) => format(date, line, { locale }))
      .join('\n');
  }
}
