import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";
import { getFormatInToAPI } from "../common/utils";
import { usePlatform } from "../platform/PlatformContext";
import type { DatePickerMode } from "../platform/types";
import { useFormRefsContext } from "./formRefs";

dayjs.extend(customParseFormat);

export interface HiddenDatePickerHandle {
  /** Opens the picker's dialog. */
  open(): void;
}

/** A date given as a text in the picker's format, or as a date value. */
export type PickerDate = string | Date | null | undefined;

export interface HiddenDatePickerProps {
  mode?: DatePickerMode;
  /** Format of every date that goes in or out. */
  format?: string;
  /** The date the dialog opens on; the current time when absent or unreadable. */
  date?: PickerDate;
  minDate?: PickerDate;
  maxDate?: PickerDate;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** A confirmed choice, as a text in `format`, and as a date. */
  onDateChange?: (dateText: string, date: Date) => void;
  onCancel?: () => void;
  /** Name under which the picker is registered in the form's `FormRefsContext`. */
  refInner?: string;
  ref?: Ref<HiddenDatePickerHandle>;
}

function readDate(value: PickerDate, format: string): Date | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const parsed = dayjs(value, format);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A date picker that takes no space: a screen opens it from code, through its ref or its `refInner` name. */
export function HiddenDatePicker({
  mode = "date",
  format = getFormatInToAPI(),
  date,
  minDate,
  maxDate,
  confirmBtnText = "Chọn",
  cancelBtnText = "Huỷ",
  onDateChange,
  onCancel,
  refInner,
  ref,
}: HiddenDatePickerProps) {
  const { datePicker } = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(() => {
    const request = {
      mode,
      value: readDate(date, format) ?? new Date(),
      minimumDate: readDate(minDate, format),
      maximumDate: readDate(maxDate, format),
      confirmText: confirmBtnText,
      cancelText: cancelBtnText,
    };
    datePicker.open(request).then(
      (chosen) => {
        if (!mounted.current) return;
        if (chosen) onDateChange?.(dayjs(chosen).format(format), chosen);
        else onCancel?.();
      },
      () => {
        if (mounted.current) onCancel?.();
      },
    );
  }, [datePicker, mode, date, format, minDate, maxDate, confirmBtnText, cancelBtnText, onDateChange, onCancel]);

  useImperativeHandle(ref, () => ({ open }), [open]);

  const formRefs = useFormRefsContext();
  useEffect(() => {
    if (!refInner || !formRefs) return;
    formRefs.set(refInner, { open });
    return () => formRefs.set(refInner, null);
  }, [refInner, formRefs, open]);

  return <View style={zeroSize} pointerEvents="none" />;
}

const zeroSize = { width: 0, height: 0 } as const;
