import type { ReactNode } from 'react';

import { useAuthBloc } from '@/app/holders-scope';
import { useHolder } from '@/util/use-holder';

/** Redraws `builder` at every signed-in value, starting from the current one (absent: false). */
export function AuthBuilder({ builder }: { builder: (isLoggedIn: boolean) => ReactNode }) {
  const authBloc = useAuthBloc();
  const { isLoggedIn } = useHolder(authBloc);
  return <>{builder(isLoggedIn)}</>;
}
