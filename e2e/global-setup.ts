// The end-to-end tests run against the web builds in dist/ and dist-mock/: build what is
// missing or older than the sources first (nothing when `npm test` has just built them).
import { buildWeb } from '../scripts/build-web';

export default function buildWebFirst(): void {
  buildWeb('dist');
  buildWeb('dist-mock', { EXPO_PUBLIC_USE_MOCK_API: '1' });
}
