import { createContext, ReactNode, useContext, useEffect } from 'react';

import type { AuthBloc } from '@/auth/auth-bloc';
import type { BasesBloc } from '@/bases/domain/bases-bloc';
import type { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import type { CardsBloc } from '@/cards/domain/cards-bloc';

/** The four state holders, made once at start-up and handed to every view below. */
export interface Holders {
  authBloc: AuthBloc;
  basesBloc: BasesBloc;
  forecastsBloc: ForecastsBloc;
  cardsBloc: CardsBloc;
}

const HoldersContext = createContext<Holders | null>(null);

/**
 * Hands the holders to the views below and releases them when the tree goes: the three
 * holders with a stream close it and drop their views' listeners; the cards holder owns
 * nothing to release.
 */
export function HoldersProvider({ holders, children }: { holders: Holders; children: ReactNode }) {
  useEffect(
    () => () => {
      holders.authBloc.dispose();
      holders.basesBloc.dispose();
      holders.forecastsBloc.dispose();
    },
    [holders],
  );
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('No state holders above this view');
  return holders;
}

export const useAuthBloc = (): AuthBloc => useHolders().authBloc;
export const useBasesBloc = (): BasesBloc => useHolders().basesBloc;
export const useForecastsBloc = (): ForecastsBloc => useHolders().forecastsBloc;
export const useCardsBloc = (): CardsBloc => useHolders().cardsBloc;
