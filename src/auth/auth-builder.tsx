import type { ReactNode } from 'react';

import { useAuthBloc } from '@/app/holders-scope';
import { useStream } from '@/util/use-stream';

/** Redraws `builder` at every signed-in value, starting from the current one (absent: false). */
export function AuthBuilder({ builder }: { builder: (isLoggedIn: boolean) => ReactNode }) {
  const authBloc = useAuthBloc();
  const isLoggedIn = useStream(authBloc.loggedInStream, authBloc.isLoggedIn ?? false);
  return <>{builder(isLoggedIn)}</>;
}
