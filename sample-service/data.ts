// The sample club: members, bases, forecasts and card histories. Everything that depends
// on the day (current card year, forecast slots) is computed at the moment of the request,
// and every media address is built from the origin the request came in on.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface SampleMember {
  /** The member object exactly as the sign-in answers it (keys in the app's field order). */
  record: { [key: string]: Json } & { id: string; lastName: string };
  /** The member's card years, newest first, for the year of `now`. */
  history: (now: Date) => { year: number; hasCard: boolean }[];
}

function fullRecord(fields: {
  id: string;
  memberSince: number;
  firstName: string;
  lastName: string;
  language: string;
  base: number;
  gender: string;
  address: string;
  zipcode: string;
  city: string;
  country: string;
  dateOfBirth: string;
  email: string;
  cellPhone: string;
  categoryId: string;
  kiteInsurance: string;
}): SampleMember['record'] {
  // Spelled out so the key order is the one the app writes a member in.
  return {
    id: fields.id,
    memberSince: fields.memberSince,
    firstName: fields.firstName,
    lastName: fields.lastName,
    language: fields.language,
    base: fields.base,
    gender: fields.gender,
    address: fields.address,
    zipcode: fields.zipcode,
    city: fields.city,
    country: fields.country,
    dateOfBirth: fields.dateOfBirth,
    email: fields.email,
    cellPhone: fields.cellPhone,
    categoryId: fields.categoryId,
    kiteInsurance: fields.kiteInsurance,
  };
}

/** Years from `from` down to `to`, newest first, held unless listed in `lapsed` (years ago). */
function yearsBack(from: number, to: number, currentYear: number, lapsed: number[]) {
  const cards: { year: number; hasCard: boolean }[] = [];
  for (let year = from; year >= to; year--) {
    cards.push({ year, hasCard: !lapsed.includes(currentYear - year) });
  }
  return cards;
}

/** The ids of the bases, in the order "/base" answers them (deliberately not sorted). */
export const BASE_IDS = [3, 7, 12, 5, 9] as const;

export const MEMBERS: SampleMember[] = [
  {
    // Holds this year's card; home base is the third of the list, so the app moves it up.
    record: fullRecord({
      id: '100234',
      memberSince: 2016,
      firstName: 'Lotte',
      lastName: 'Peeters',
      language: 'nl',
      base: BASE_IDS[2],
      gender: 'F',
      address: 'Zeedijk 112 bus 3',
      zipcode: '8400',
      city: 'Oostende',
      country: 'BE',
      dateOfBirth: '14/03/1990',
      email: 'lotte.peeters@example.com',
      cellPhone: '+32 470 12 34 56',
      categoryId: 'SENIOR',
      kiteInsurance: 'Y',
    }),
    history: (now) => {
      const year = now.getFullYear();
      return yearsBack(year, 2016, year, [2, 5]);
    },
  },
  {
    // Lapsed: cards in earlier years only, and a home base that matches no base.
    record: fullRecord({
      id: '100777',
      memberSince: 2019,
      firstName: 'Wout',
      lastName: 'Janssens',
      language: 'nl',
      base: 99,
      gender: 'M',
      address: 'Kerkstraat 7',
      zipcode: '9000',
      city: 'Gent',
      country: 'BE',
      dateOfBirth: '02/11/1984',
      email: 'wout.janssens@example.com',
      cellPhone: '+32 486 98 76 54',
      categoryId: 'SENIOR',
      kiteInsurance: 'N',
    }),
    history: (now) => {
      const year = now.getFullYear();
      return yearsBack(year - 1, Math.min(2019, year - 1), year, [3]);
    },
  },
  {
    // The bare minimum a member record can hold: no first name, no home base, no cards.
    record: { id: '100555', lastName: 'Dubois', memberSince: 2021 },
    history: () => [],
  },
];

export function findMember(id: string): SampleMember | undefined {
  return MEMBERS.find((member) => member.record.id === id);
}

/** The member for a sign-in: the number exactly, the last name in any letter case. */
export function authenticate(lastName: unknown, id: unknown): SampleMember | undefined {
  if (typeof lastName !== 'string' || typeof id !== 'string') return undefined;
  const member = findMember(id);
  if (!member) return undefined;
  return member.record.lastName.toLowerCase() === lastName.toLowerCase() ? member : undefined;
}

export function cardHistory(member: SampleMember, origin: string, now: Date): Json[] {
  return member.history(now).map(({ year, hasCard }) => ({
    year,
    cardUrl: `${origin}/membercards/${year}.png`,
    hasCard,
  }));
}

interface SampleBase {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  uuid: string;
  major: number;
  webcam?: string;
}

const BASES: Record<(typeof BASE_IDS)[number], SampleBase> = {
  3: {
    id: 3,
    name: 'Duinenstrand',
    latitude: 51.1409,
    longitude: 2.7092,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 301,
    webcam: 'duinen-cam',
  },
  7: {
    id: 7,
    name: 'Spuikom',
    latitude: 51.2237,
    longitude: 2.9468,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 702,
    webcam: 'spuikom-cam',
  },
  12: {
    id: 12,
    name: "Lac de l'Eau Claire",
    latitude: 50.1815,
    longitude: 4.3561,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 1203,
    webcam: 'lac-cam',
  },
  5: {
    id: 5,
    name: 'Havengeul',
    latitude: 51.3306,
    longitude: 3.2075,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 504,
    webcam: 'haven-cam',
  },
  9: {
    // The one base without a webcam.
    id: 9,
    name: 'Meerzicht',
    latitude: 51.0472,
    longitude: 3.6818,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 905,
  },
};

/** The one base that "/forecast" has nothing for. */
export const BASE_WITHOUT_FORECASTS = 5;
/** The one base without a webcam. */
export const BASE_WITHOUT_WEBCAM = 9;

export function bases(origin: string): Json[] {
  return BASE_IDS.map((id) => {
    const base = BASES[id];
    return {
      id: base.id,
      name: base.name,
      image: `${origin}/media/bases/${base.id}.jpg`,
      webcam: base.webcam
        ? {
            alias: base.webcam,
            poster: `${origin}/media/bases/${base.id}.jpg`,
            stream: `${origin}/media/webcam/${base.id}.webm`,
          }
        : null,
      latitude: base.latitude,
      longitude: base.longitude,
      uuid: base.uuid,
      major: base.major,
    };
  });
}

const DAY_ICONS = ['clear-day', 'partly-cloudy-day', 'cloudy', 'rain', 'wind', 'partly-cloudy-day'];
const NIGHT_ICONS = ['clear-night', 'partly-cloudy-night', 'cloudy', 'clear-night'];
const BEARINGS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
/** A key the app's icon table does not know, so the card without icon shows up somewhere. */
export const UNKNOWN_ICON = 'tornado';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A small deterministic spread, so the same base shows the same weather all day long. */
function spread(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) h = Math.imul(h ^ part, 16777619) >>> 0;
  return h;
}

function iconFor(baseId: number, day: number, hour: number): string {
  if (baseId === 7 && day === 1 && hour === 15) return UNKNOWN_ICON;
  if (baseId === 12 && day === 2 && hour === 6) return 'fog';
  if (baseId === 12 && day === 2 && hour === 9) return 'sleet';
  if (baseId === 9 && day === 2 && hour === 12) return 'snow';
  const pick = spread(baseId, day, hour);
  const night = hour < 6 || hour >= 21;
  const icons = night ? NIGHT_ICONS : DAY_ICONS;
  return icons[pick % icons.length];
}

/** Slots every 3 hours from today 00:00 local time to the end of the day after tomorrow. */
export function forecasts(now: Date): Json[] {
  return BASE_IDS.filter((id) => id !== BASE_WITHOUT_FORECASTS).map((baseId) => {
    const slots: Json[] = [];
    for (let day = 0; day < 3; day++) {
      for (let hour = 0; hour < 24; hour += 3) {
        // Local wall-clock hours, so a clock change still gives 00:00, 03:00 ... 21:00.
        const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, 0, 0);
        const pick = spread(baseId, day, hour, 17);
        // Mild in winter, warm in summer, warmest mid-afternoon.
        const season = 11 + 7 * Math.cos(((at.getMonth() - 6.5) / 12) * 2 * Math.PI);
        const daily = 4 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
        slots.push({
          time: Math.floor(at.getTime() / 1000),
          formattedTime: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
          icon: iconFor(baseId, day, hour),
          windSpeed: 2 + (pick % 12),
          windBearing: BEARINGS[(spread(baseId, day) + (hour >> 2)) % BEARINGS.length],
          temperature: Math.round(season + daily) + ((baseId + day) % 3) - 1,
        });
      }
    }
    return { baseId, forecasts: slots };
  });
}
