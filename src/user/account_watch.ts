import { user } from './user';

/**
 * Calls `listener` with the new account id each time the current account changes: a sign-out
 * (the id becomes ""), a sign-in as another account. Gives the function that stops it.
 */
export function watchAccountId(listener: (id: string) => void): () => void {
  let last = user.userInfo.peek().id;
  return user.userInfo.subscribe(() => {
    const id = user.userInfo.peek().id;
    if (id === last) return;
    last = id;
    listener(id);
  });
}
