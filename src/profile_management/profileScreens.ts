// Screens of this feature, by route name (read by the app's route table).
import type { ComponentType } from 'react';

import type { RouteName } from '../ui/routes';
import EditProfile from './controllers/generalfile/EditProfile';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const profileScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  EditProfile,
};
