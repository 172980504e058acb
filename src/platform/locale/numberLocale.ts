// Devices: the region the artist set in the phone's settings, as React Native reports it
// (iOS settings, Android's locale identifier), else the JavaScript engine's own default.
import { NativeModules, Platform } from 'react-native';
import type { LocaleApi } from './types';

/** "de_DE" and "de_DE@currency=EUR" as a BCP 47 tag. */
const asTag = (identifier: string): string => identifier.split('@')[0]!.replace(/_/g, '-');

function nativeIdentifier(): string | undefined {
  const value: unknown =
    Platform.OS === 'ios'
      ? NativeModules.SettingsManager?.settings?.AppleLocale
      : NativeModules.I18nManager?.localeIdentifier;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const numberLocale = (() => {
  const native = nativeIdentifier();
  if (native) return asTag(native);
  return Intl.NumberFormat().resolvedOptions().locale || 'en-US';
}) satisfies LocaleApi['numberLocale'];
