// The web: the browser's preferred language, which is also the form it writes numbers in.
import type { LocaleApi } from './types';

export const numberLocale = (() =>
  (typeof navigator !== 'undefined' && navigator.language) ||
  Intl.NumberFormat().resolvedOptions().locale ||
  'en-US') satisfies LocaleApi['numberLocale'];
