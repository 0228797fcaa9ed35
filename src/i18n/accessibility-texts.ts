import type { LabelsLocale } from './labels';
import { useLabels } from './labels-provider';

/**
 * What a screen reader says for the controls and pictures that show no text of their own, in
 * the app's two languages. The texts that the app shows stay in `Labels`.
 */
export interface AccessibilityTexts {
  /** The menu button of the header. */
  readonly menu: string;
  /** The round button of the footer that opens the membership QR screen. */
  readonly qrButton: string;
  /** The eye control of the member-number field; checked while the number is shown. */
  readonly showMemberId: string;
  /** The arrows of the camera navigation. */
  readonly previousBase: string;
  readonly nextBase: string;
  /** The play symbol on a preview card. */
  readonly playWebcam: string;
  /** A progress indicator. */
  readonly loading: string;
  /** The star of the home base. */
  readonly homeBase: string;
  /** The sponsor picture. */
  readonly sponsors: string;
  /** The QR code of the member number. */
  readonly qrCode: string;
  /** A base's picture on its preview card. */
  readonly basePicture: (name: string | undefined) => string;
  /** The picture of a membership card, held or not held that year. */
  readonly cardPicture: (hasCard: boolean) => string;
  /** The weather icons, by the forecast's icon key. */
  readonly weather: Readonly<Record<string, string>>;
}

const nl = Object.freeze<AccessibilityTexts>({
  menu: 'Menu',
  qrButton: 'Lidkaart tonen',
  showMemberId: 'Lidnummer tonen',
  previousBase: 'Vorige basis',
  nextBase: 'Volgende basis',
  playWebcam: 'Webcam bekijken',
  loading: 'Bezig met laden',
  homeBase: 'Thuisbasis',
  sponsors: 'Onze sponsors',
  qrCode: 'QR-code van uw lidnummer',
  basePicture: (name) => (name ? `Foto van ${name}` : 'Foto van de basis'),
  cardPicture: (hasCard) => (hasCard ? 'Lidkaart' : 'Geen lidkaart'),
  weather: Object.freeze({
    'clear-day': 'Zonnig',
    'clear-night': 'Helder',
    rain: 'Regen',
    snow: 'Sneeuw',
    sleet: 'Natte sneeuw',
    wind: 'Wind',
    fog: 'Mist',
    cloudy: 'Bewolkt',
    'partly-cloudy-day': 'Half bewolkt',
    'partly-cloudy-night': 'Half bewolkt',
  }),
});

const fr = Object.freeze<AccessibilityTexts>({
  menu: 'Menu',
  qrButton: 'Afficher la carte de membre',
  showMemberId: 'Afficher le numéro de membre',
  previousBase: 'Base précédente',
  nextBase: 'Base suivante',
  playWebcam: 'Voir la webcam',
  loading: 'Chargement',
  homeBase: "Base d'attache",
  sponsors: 'Nos sponsors',
  qrCode: 'Code QR de votre numéro de membre',
  basePicture: (name) => (name ? `Photo de ${name}` : 'Photo de la base'),
  cardPicture: (hasCard) => (hasCard ? 'Carte de membre' : 'Pas de carte de membre'),
  weather: Object.freeze({
    'clear-day': 'Ensoleillé',
    'clear-night': 'Nuit claire',
    rain: 'Pluie',
    snow: 'Neige',
    sleet: 'Neige fondue',
    wind: 'Vent',
    fog: 'Brouillard',
    cloudy: 'Nuageux',
    'partly-cloudy-day': 'Partiellement nuageux',
    'partly-cloudy-night': 'Partiellement nuageux',
  }),
});

const texts: Readonly<Record<LabelsLocale, AccessibilityTexts>> = Object.freeze({ nl, fr });

/** The accessibility texts of a language. */
export function accessibilityTextsFor(locale: LabelsLocale): AccessibilityTexts {
  return texts[locale];
}

/** The accessibility texts in the language of the nearest `LabelsProvider`. */
export function useAccessibilityTexts(): AccessibilityTexts {
  return accessibilityTextsFor(useLabels().locale);
}

/**
 * The name of a forecast's weather icon, for the keys that have a picture; undefined for the
 * others, which show none.
 */
export function weatherText(
  a11y: AccessibilityTexts,
  icon: string | undefined,
): string | undefined {
  if (icon === undefined || !Object.prototype.hasOwnProperty.call(a11y.weather, icon)) {
    return undefined;
  }
  return a11y.weather[icon];
}
