// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '@/ui/AppNavigator';
import EditProfile from '@/profile_management/controllers/generalfile/EditProfile';
import SettingsScreen from '@/profile_management/controllers/settings_screen/settings_screen';
import TeacherProfile from '@/profile_management/controllers/teacherprofile/teacherProfile';
import FAQcontent from '@/profile_management/utils/faq/faq';
import Wrapper from '@/profile_management/utils/bottomNavigationArtist/bottomNavigationArtist';

export const profileScreens = {
  EditProfile,
  TeacherProfile,
  Wrapper,
  SettingsScreen,
  FAQcontent,
} satisfies FeatureScreens;
