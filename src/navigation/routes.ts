import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** A route opened for a result carries the key under which its result is awaited. */
export interface ResultParams {
  resultKey?: string;
}

/** The named routes, and the base detail screen, which is a page route of its own. */
export type RootStackParamList = {
  '/splash': undefined;
  '/home': undefined;
  '/login': ResultParams | undefined;
  '/qr': ResultParams | undefined;
  baseDetail: { initialBaseId: number | undefined } & ResultParams;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
