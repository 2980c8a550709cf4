import { PendingPage } from '#/components/pending_page';

/** The four-tab shell of "/root". */
export function RootPage() {
  return <PendingPage route="/root" />;
}
