// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '../ui/AppNavigator';
import EditProfile from './controllers/generalfile/EditProfile';
import TeacherProfile from './controllers/teacherprofile/teacherProfile';
import Wrapper from './utils/bottomNavigationArtist';

export const profileScreens: FeatureScreens = {
  EditProfile,
  TeacherProfile,
  Wrapper,
};
