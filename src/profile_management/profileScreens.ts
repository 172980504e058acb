// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '../ui/AppNavigator';
import EditProfile from './controllers/generalfile/EditProfile';
import SettingsScreen from './controllers/settings_screen';
import TeacherProfile from './controllers/teacherprofile/teacherProfile';
import FAQcontent from './utils/faq';
import Wrapper from './utils/bottomNavigationArtist';

export const profileScreens = {
  EditProfile,
  TeacherProfile,
  Wrapper,
  SettingsScreen,
  FAQcontent,
} satisfies FeatureScreens;
