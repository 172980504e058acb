// The typed texts of an artwork form, their validation messages and where each size comes
// from, shared by the add and the edit form.
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import {
  type ArtworkField,
  SIZE_FIELDS,
  type SizeField,
  type SizeSource,
  type SizeTexts,
  type SizeUnit,
  type TypedValues,
  sentSize,
  shownSize,
} from './artworkForm';
import { rememberSizeUnit, storedSizeUnit } from './sizeUnit';

export type FieldErrors = Partial<Record<ArtworkField, string>>;

/**
 * The form's typed texts and validation messages. `current` always holds the latest texts, so
 * handlers that run between renders (a save right after a keystroke) read what was typed.
 * Editing a field takes its message away; the next validation may bring it back. "Dollar
 * Price" is no typed text: it follows the price (usePriceRow). The sizes keep their sources
 * (`sizes`): inches given by the form (`inches`, later `sizes.fill`) until the artist types
 * into a size, which then counts in the unit it was typed in.
 */
export function useArtworkValues(initial: () => TypedValues, inches: Partial<SizeTexts> = {}) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const current = useRef(values);
  // The unit the sizes are shown (and typed) in, remembered for both forms.
  const [unit, setUnit] = useState(storedSizeUnit);
  const unitNow = useRef(unit);
  const sources = useRef<Partial<Record<SizeField, SizeSource>> | undefined>(undefined);
  sources.current ??= Object.fromEntries(
    Object.entries(inches).map(([field, text]) => [field, { inches: text }]),
  ) as Partial<Record<SizeField, SizeSource>>;

  /** Shows `patch`, without saying where its sizes come from. */
  const show = useCallback((patch: Partial<TypedValues>) => {
    current.current = { ...current.current, ...patch };
    setValues(current.current);
    setErrors((old) => {
      const changed = (Object.keys(patch) as ArtworkField[]).filter((field) => old[field] !== undefined);
      if (changed.length === 0) return old;
      const next = { ...old };
      for (const field of changed) delete next[field];
      return next;
    });
  }, []);

  /** What the artist (or the form on their behalf) put in: sizes count as typed in the unit shown. */
  const set = useCallback(
    (patch: Partial<TypedValues>) => {
      for (const field of SIZE_FIELDS) {
        const typed = patch[field];
        if (typed !== undefined) sources.current![field] = { typed, unit: unitNow.current };
      }
      show(patch);
    },
    [show],
  );

  const sizes = useMemo(() => {
    const sourceOf = (field: SizeField, shownIn = unitNow.current): SizeSource =>
      sources.current![field] ?? { typed: current.current[field], unit: shownIn };
    return {
      /** The unit the sizes show in now. */
      unit: () => unitNow.current,
      /** Inches as the back end holds them fill these sizes, shown in the unit chosen. */
      fill(given: Partial<SizeTexts>) {
        const patch: Partial<TypedValues> = {};
        for (const [field, text] of Object.entries(given) as Array<[SizeField, string]>) {
          sources.current![field] = { inches: text };
          patch[field] = shownSize({ inches: text }, unitNow.current);
        }
        show(patch);
      },
      /** The artist chose a unit: every size shows its source in it; no source changes. */
      switchUnit(to: SizeUnit) {
        const from = unitNow.current;
        if (to === from) return;
        rememberSizeUnit(to);
        const patch: Partial<TypedValues> = {};
        for (const field of SIZE_FIELDS) {
          const source = sourceOf(field, from);
          sources.current![field] = source;
          patch[field] = shownSize(source, to);
        }
        unitNow.current = to;
        setUnit(to);
        show(patch);
      },
      /** Length and height change places, each with its source. */
      swapLengthHeight() {
        const [length, height] = [sourceOf('length'), sourceOf('height')];
        sources.current!.length = height;
        sources.current!.height = length;
        show({ length: current.current.height, height: current.current.length });
      },
      /** The inches a save sends for each size. */
      sent(): SizeTexts {
        return {
          length: sentSize(sourceOf('length')),
          height: sentSize(sourceOf('height')),
          depth: sentSize(sourceOf('depth')),
        };
      },
    };
  }, [show]);

  return { values, errors, setErrors, current: current as RefObject<TypedValues>, set, sizes, unit };
}

export type ArtworkSizes = ReturnType<typeof useArtworkValues>['sizes'];
