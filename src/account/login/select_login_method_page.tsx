import { PendingPage } from '#/components/pending_page';

/** The sign-in method choice of "/login/select-method". */
export function SelectLoginMethodPage() {
  return <PendingPage route="/login/select-method" />;
}
