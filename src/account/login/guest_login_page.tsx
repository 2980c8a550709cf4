import { PendingPage } from '#/components/pending_page';

/** The guest sign-in of "/login/guest". */
export function GuestLoginPage() {
  return <PendingPage route="/login/guest" />;
}
