// Module-level state of the settings screen. The first block outlives the screen (the last
// social-platform record, the ids and the profile values read at start-up); the second is
// the screen's own and starts afresh at every opening. Both live here so that the screen's
// steps can run without React and the screen re-renders when they change.
import { createModuleState } from '@/session/moduleState';
import type { JsonMap } from '@/core/json';

export interface SettingsVariables {
  /** The last social-platform record received. */
  socialplatform_map: JsonMap;
  /** Value of the last selected menu entry. */
  menuValue: number;
  partnerID: string;
  uniqueUrlId: string;
  image: string;
  name: string;
  email: string;
  /** The payment summary from the artist record. */
  paymentMapartist: string;
  /** The payment summary from the profile editor's last reply. */
  paymentProfiledata: string;
  /** The stored switches as last accepted by the back end in this run; they win over the records. */
  storedSwitches: { isSlideShow?: boolean; isWelcomeScreenShow?: boolean };
}

export const settingsStore = createModuleState<SettingsVariables>({
  socialplatform_map: {},
  menuValue: 0,
  partnerID: '',
  uniqueUrlId: '',
  image: '',
  name: '',
  email: '',
  paymentMapartist: '',
  paymentProfiledata: '',
  storedSwitches: {},
});

export const settingsState = settingsStore.state;

export interface SettingsScreenFields {
  reportCrashesOn: boolean;
  emailOn: boolean;
  notificationsOn: boolean;
  slideShowOn: boolean;
  welcomePopupOn: boolean;
  aboutMe: string;
  paintingType: string;
  location: string;
  country: string;
  phone: string;
  roles: string;
  /** The link typed in the link dialog. */
  socialProfile: string;
  /** The message under the link field, once "OKAY" found it empty. */
  socialProfileError: string | undefined;
  /** Radio choice of the platform selection dialog; kept while the screen lives. */
  selectedPlatformIndex: number;
  hostLabel: string;
  /** Status sent with the next link save. */
  socialStatus: string;
  /** The whole body is a progress indicator. */
  isLoading: boolean;
  /** The social list is a progress indicator. */
  isSocialLoading: boolean;
  /** An account deletion has been sent and not answered yet. */
  isDeleting: boolean;
}

export const initialScreenFields: SettingsScreenFields = {
  reportCrashesOn: true,
  emailOn: true,
  notificationsOn: true,
  slideShowOn: true,
  welcomePopupOn: true,
  aboutMe: '',
  paintingType: '',
  location: '',
  country: '',
  phone: '',
  roles: '',
  socialProfile: '',
  socialProfileError: undefined,
  selectedPlatformIndex: 0,
  hostLabel: '',
  socialStatus: '',
  isLoading: true,
  isSocialLoading: false,
  isDeleting: false,
};

export const settingsScreenStore = createModuleState<SettingsScreenFields>({ ...initialScreenFields });

export const settingsScreen = settingsScreenStore.state;

/** A new opening of the screen starts from the initial fields. */
export function resetScreenFields(): void {
  Object.assign(settingsScreen, initialScreenFields);
}
