// The one scroll of the place list to the place a push message named: offsets
// are recorded as cards are laid out, and the first change of the list after
// the screen opened scrolls there once. Later changes never scroll. When that
// place's card has not been laid out at that moment, the scroll waits for its
// first layout instead.

export interface OneScroll {
  /** A card was laid out: its own height times its index. */
  record(id: string | undefined, offset: number): void;
  /** The list of places changed; the first call decides the one scroll. */
  listChanged(scrollTo: (offset: number) => void): void;
}

export function createOneScroll(target: string | undefined): OneScroll {
  const offsets = new Map<string, number>();
  let decided = false;
  let pending: ((offset: number) => void) | undefined;
  const scroll = (scrollTo: (offset: number) => void, offset: number) => {
    try {
      scrollTo(offset);
    } catch {
      // A list that cannot scroll stays where it is.
    }
  };
  return {
    record(id, offset) {
      if (id === undefined || !Number.isFinite(offset)) return;
      offsets.set(id, offset);
      if (pending && id === target) {
        const scrollTo = pending;
        pending = undefined;
        scroll(scrollTo, offset);
      }
    },
    listChanged(scrollTo) {
      if (decided) return;
      decided = true;
      if (target === undefined) return;
      const offset = offsets.get(target);
      if (offset === undefined) pending = scrollTo;
      else scroll(scrollTo, offset);
    },
  };
}

/** The id a place is known by in the lists: `_id`, else `id`. */
export function placeKey(place: { _id?: unknown; id?: unknown }): string | undefined {
  const id = place._id ?? place.id;
  return typeof id === "string" || typeof id === "number" ? String(id) : undefined;
}
