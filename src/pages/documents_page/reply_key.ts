const keys = new WeakMap<object, number>();
let next = 1;

/** A key that changes with each new reply object, so a list made from a new reply starts afresh. */
export function replyKey(reply: object | undefined): string {
  if (!reply) return 'none';
  let key = keys.get(reply);
  if (key === undefined) {
    key = next++;
    keys.set(reply, key);
  }
  return `reply-${key}`;
}
