// Named references of a form's fields, so that one field's return key can move
// the focus to the next field by name, or open a hidden picker.
import { createContext, useContext, useRef } from "react";

/** What a field registers under its name: a text input, or a picker that opens. */
export interface FormRefTarget {
  focus?: () => void;
  open?: () => void;
}

export interface FormRefs {
  set(name: string, target: FormRefTarget | null): void;
  get(name: string): FormRefTarget | undefined;
  /** Focuses the input, or opens the picker, registered under `name`; false when none is. */
  focus(name: string): boolean;
}

export function createFormRefs(): FormRefs {
  const targets = new Map<string, FormRefTarget>();
  return {
    set(name, target) {
      if (target) targets.set(name, target);
      else targets.delete(name);
    },
    get: (name) => targets.get(name),
    focus(name) {
      const target = targets.get(name);
      if (!target) return false;
      if (target.focus) target.focus();
      else if (target.open) target.open();
      else return false;
      return true;
    },
  };
}

/** The registry that `IconTextInput` and `HiddenDatePicker` put their `refInner` names into. */
export const FormRefsContext = createContext<FormRefs | null>(null);

/** A registry that lives as long as the form that creates it. */
export function useFormRefs(): FormRefs {
  const refs = useRef<FormRefs | null>(null);
  if (!refs.current) refs.current = createFormRefs();
  return refs.current;
}

/** The nearest form's registry, if any. */
export function useFormRefsContext(): FormRefs | null {
  return useContext(FormRefsContext);
}
