// Limits on guessing a password or a code: after `WRONG_TRIES` wrong tries at
// one account (or one unknown name) within `GUESS_WINDOW_MS` of the first, every
// try there, the right one included, answers 429 until the window ends. Kept
// per seed, on the devserver's clock.
import type { FastifyReply } from "fastify";
import type { Db } from "../db";
import type { ServerState } from "../state";

export const WRONG_TRIES = 5;
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const TOO_MANY_TRIES = "Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau 15 phút";

interface Tries {
  wrong: number;
  since: number;
}

const memories = new WeakMap<Db, Map<string, Tries>>();

function triesOf(db: Db): Map<string, Tries> {
  let held = memories.get(db);
  if (!held) {
    held = new Map();
    memories.set(db, held);
  }
  return held;
}

/** The guesses of one kind ("password", "reset", "email") at one account or name. */
export function guesses(state: ServerState, kind: string, who: string | number) {
  const key = `${kind}:${who}`;
  const all = () => triesOf(state.db);
  const current = () => {
    const held = all().get(key);
    if (held && state.clock.now() - held.since >= GUESS_WINDOW_MS) {
      all().delete(key);
      return undefined;
    }
    return held;
  };
  return {
    /**
     * Counts one try before it is judged (so that tries sent at once are
     * counted at once); while the tries are used up, answers 429 and gives false.
     */
    take(reply: FastifyReply): boolean {
      const held = current() ?? { wrong: 0, since: state.clock.now() };
      if (held.wrong >= WRONG_TRIES) {
        reply.code(429).send({ message: TOO_MANY_TRIES });
        return false;
      }
      held.wrong += 1;
      all().set(key, held);
      return true;
    },
    /** The try was right: the account's count starts again. */
    right() {
      all().delete(key);
    },
  };
}
