import { PendingPage } from '#/components/pending_page';

/** The first-run guide of "/guide". */
export function GuidePage() {
  return <PendingPage route="/guide" />;
}
