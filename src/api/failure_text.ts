// The message a failed answer carries, worked out from its body: part of the REST client, not of
// the start-up path, since only a request that got an answer has one.
import { messageOf } from './decode';
import { FAILED } from './failure';
import { withoutMarkup } from './markup';
import { Json, type JsonValue } from './models/json';

/**
 * The message of a failed answer, worked out from its body; the fixed text when there is none.
 * A text that is not JSON is the back end's message itself, but an HTML error page (a proxy's) is
 * no message: the user reads its words, or the fixed text when it has none.
 */
export function failureText(body: JsonValue | undefined): string {
  if (typeof body === 'string') {
    const decoded = Json.tryDecode(body);
    if (decoded !== undefined) return messageOf(decoded) ?? FAILED;
    // Broken JSON is no message either.
    if (body === '' || body.startsWith('{')) return FAILED;
    return withoutMarkup(body) || FAILED;
  }
  return messageOf(body) ?? FAILED;
}
