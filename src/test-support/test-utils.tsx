/**
 * Renders a view the way the app shows it: inside the holders' scope, the labels of a
 * language, the safe area and a navigator. The holders are the real ones, over small
 * in-memory sources whose answers a test chooses.
 *
 *   const app = makeHolders({ bases: [base(3), base(7)], user: member() });
 *   await app.basesBloc.fetchBases();
 *   renderInApp(<HomeScreen />, { holders: app, locale: 'fr' });
 *
 * `ui` is shown as the route `initialRoute` ('/home' unless told). Other routes can be
 * given (`routes`) so that a view can push them; every route not given shows an empty
 * screen with testID `route-<name>`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '@/auth/auth-bloc';
import type { AuthApi } from '@/auth/data/auth-api';
import type { CredentialsRepository } from '@/auth/data/auth-repository';
import { Credentials, User } from '@/auth/models';
import type { BasesApi } from '@/bases/data/bases-api';
import type { ForecastsApi } from '@/bases/data/forecasts-api';
import { BasesBloc } from '@/bases/domain/bases-bloc';
import { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import { Base, BaseForecast } from '@/bases/domain/models';
import type { CardsApi } from '@/cards/data/cards-api';
import { CardsBloc } from '@/cards/domain/cards-bloc';
import { MembershipCard } from '@/cards/domain/models';
import { Holders, HoldersProvider } from '@/app/holders-scope';
import type { LabelsLocale } from '@/i18n/labels';
import { LabelsProvider } from '@/i18n/labels-provider';
import { observeRouteState } from '@/navigation/route-results';
import type { RootStackParamList } from '@/navigation/routes';

/** Sign-in answers by member number; `undefined` refuses, an Error fails the request. */
export class MemoryAuthApi implements AuthApi {
  calls: Credentials[] = [];
  constructor(public members: Record<string, User | Error> = {}) {}
  async login(credentials: Credentials): Promise<User | undefined> {
    this.calls.push(credentials);
    const answer = this.members[credentials.password ?? ''];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class MemoryCredentialsRepository implements CredentialsRepository {
  constructor(public stored?: Credentials) {}
  async getCredentials() {
    return this.stored;
  }
  async saveCredentials(credentials: Credentials) {
    this.stored = credentials;
  }
  async deleteCredentials() {
    this.stored = undefined;
  }
}

/** A source answering a list, or failing with an Error, or never answering (`'hang'`). */
type Answer<T> = T | Error | 'hang';

function answer<T>(value: Answer<T>): Promise<T> {
  if (value === 'hang') return new Promise<T>(() => {});
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export class MemoryBasesApi implements BasesApi {
  calls = 0;
  constructor(public bases: Answer<Base[]> = []) {}
  getBases() {
    this.calls++;
    return answer(this.bases);
  }
}

export class MemoryForecastsApi implements ForecastsApi {
  calls = 0;
  constructor(public forecasts: Answer<BaseForecast[]> = []) {}
  getBaseForecasts() {
    this.calls++;
    return answer(this.forecasts);
  }
}

export class MemoryCardsApi implements CardsApi {
  calls: (string | undefined)[] = [];
  constructor(public cards: Answer<MembershipCard[]> = []) {}
  getCards(memberId: string | undefined) {
    this.calls.push(memberId);
    return answer(this.cards);
  }
}

export interface TestHolders extends Holders {
  authApi: MemoryAuthApi;
  credentials: MemoryCredentialsRepository;
  basesApi: MemoryBasesApi;
  forecastsApi: MemoryForecastsApi;
  cardsApi: MemoryCardsApi;
}

export function makeHolders({
  members = {},
  stored,
  bases = [],
  forecasts = [],
  cards = [],
}: {
  members?: Record<string, User | Error>;
  stored?: Credentials;
  bases?: Answer<Base[]>;
  forecasts?: Answer<BaseForecast[]>;
  cards?: Answer<MembershipCard[]>;
} = {}): TestHolders {
  const authApi = new MemoryAuthApi(members);
  const credentials = new MemoryCredentialsRepository(stored);
  const basesApi = new MemoryBasesApi(bases);
  const forecastsApi = new MemoryForecastsApi(forecasts);
  const cardsApi = new MemoryCardsApi(cards);
  return {
    authApi,
    credentials,
    basesApi,
    forecastsApi,
    cardsApi,
    authBloc: new AuthBloc(authApi, credentials),
    basesBloc: new BasesBloc(basesApi),
    forecastsBloc: new ForecastsBloc(forecastsApi),
    cardsBloc: new CardsBloc(cardsApi),
  };
}

/** Signs the member in through the holder, as the login form would. */
export async function signIn(holders: TestHolders, user: User): Promise<void> {
  const number = user.id ?? 'member';
  holders.authApi.members[number] = user;
  await holders.authBloc.login(new Credentials(user.lastName ?? 'x', number));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function EmptyRoute({ route }: { route: { name: string } }) {
  return <View testID={`route-${route.name}`} />;
}

const ROUTE_NAMES: (keyof RootStackParamList)[] = [
  '/splash',
  '/home',
  '/login',
  '/qr',
  'baseDetail',
];

export function renderInApp(
  ui: ReactElement,
  {
    holders = makeHolders(),
    locale = 'nl',
    routes = {},
    initialRoute = '/home',
  }: {
    holders?: Holders;
    locale?: LabelsLocale;
    /** Views for other routes; `undefined` keeps the empty stand-in. */
    routes?: Partial<Record<keyof RootStackParamList, ComponentType<any> | undefined>>;
    /** The route that shows `ui`. */
    initialRoute?: keyof RootStackParamList;
  } = {},
) {
  const Under = () => ui;
  const rendered = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HoldersProvider holders={holders}>
        <LabelsProvider locale={locale}>
          <NavigationContainer onStateChange={observeRouteState}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={name === initialRoute ? Under : (routes[name] ?? EmptyRoute)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LabelsProvider>
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  return { ...rendered, holders };
}
