import { useEffect, useRef, useState } from "react";

/**
 * A local copy of an overlay's `visible` property: taken at creation and
 * again whenever the property changes, so the overlay can hide itself at once
 * while the store catches up.
 */
export function useLocalVisible(visible: boolean): [boolean, (value: boolean) => void] {
  const [local, setLocal] = useState(visible);
  const previous = useRef(visible);
  useEffect(() => {
    if (previous.current !== visible) {
      previous.current = visible;
      setLocal(visible);
    }
  }, [visible]);
  return [local, setLocal];
}
