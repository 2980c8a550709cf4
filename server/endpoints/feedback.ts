import { BUCKET_PATH, STAND_IN_BUCKET } from '../bucket.ts';
import type { StandInRequest, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

import { BadRequest, body as bodyOf, bool, int, list, onlyKeys, text } from './checks.ts';
import { signedIn } from './session.ts';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The most pictures one message may carry. */
const MAX_IMAGES = 9;

/**
 * The bucket object a picture address names: it must be an address of the stand-in's own
 * bucket (on the origin the request came in on) whose object was uploaded.
 */
function storedPicture(address: unknown, where: string, request: StandInRequest, state: StandInState): string {
  if (typeof address !== 'string') throw new BadRequest(`"${where}" must be a text`);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new BadRequest(`"${where}" is not an address`);
  }
  const prefix = `${BUCKET_PATH}${STAND_IN_BUCKET}/`;
  const host = request.headers.host;
  // The Host header stands for the origin, so the address must use the same host name and port as
  // this request. The URL parser has already resolved ".." segments, so the prefix test sees the
  // final path.
  if (url.host !== host || !url.pathname.startsWith(prefix) || url.search !== '' || url.hash !== '') {
    throw new BadRequest(`"${where}" is not an address in the bucket ${STAND_IN_BUCKET}`);
  }
  let key: string;
  try {
    // Object keys are looked up decoded: "a%20b.jpg" in the address is looked for as "a b.jpg".
    key = url.pathname.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new BadRequest(`"${where}" is not valid percent-encoding`);
  }
  if (!state.oss.objects.has(`${STAND_IN_BUCKET}/${key}`)) throw new BadRequest(`"${where}" names no uploaded picture`);
  // Gives back the address as sent, not the key, and that is what the feedback entry stores.
  return address;
}

/** The feedback and rating endpoints: each stores what the signed-in account sent. */
export function registerFeedback(router: StandInRouter): void {
  router.add(
    'POST',
    '/feedback/create',
    signedIn((account, request, state) => {
      const body = bodyOf(request.json);
      onlyKeys(body, ['content', 'email', 'images']);
      const content = text(body, 'content');
      if (content.trim() === '') throw new BadRequest('"content" must not be empty');
      const email = text(body, 'email');
      // An empty text means that no address was given and skips the pattern.
      if (email !== '' && (email !== email.trim() || !EMAIL.test(email))) throw new BadRequest('"email" must be empty or an e-mail address');
      // The pictures are read before they are counted, so a bad address among ten is reported
      // ahead of the excess.
      const images = list(body, 'images', '', (value, where) => storedPicture(value, where, request, state));
      if (images.length > MAX_IMAGES) throw new BadRequest(`"images" holds more than ${MAX_IMAGES} pictures`);
      state.feedback.push({ accountId: account.id, content, email, images });
      return { success: true };
    }),
  );

  router.add(
    'POST',
    '/client/rate-app',
    signedIn((account, request, state) => {
      const body = bodyOf(request.json);
      onlyKeys(body, ['stars', 'goto']);
      // The lower bound is checked by int and the upper one on the next line, which leaves 1 to 5.
      const stars = int(body, 'stars', '', { min: 1 });
      if (stars > 5) throw new BadRequest('"stars" must be 1 to 5');
      state.ratings.push({ accountId: account.id, stars, goto: bool(body, 'goto') });
      return { success: true };
    }),
  );
}
