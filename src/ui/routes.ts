// The one route table: every screen and dialog route with its opening arguments.
// Screens reach each other by these names only, so no screen imports another screen.

export type RootStackParamList = {
  RequestHome: undefined;
  WelcomeT2Page: undefined;
  LoginAndroid: undefined;
  LoginApple: undefined;
  TermsCondition: undefined;
  EditProfile: undefined;
  TeacherProfile: undefined;
  Wrapper: undefined;
  SettingsScreen: undefined;
  FAQcontent: undefined;
  // `preview`: opened at start-up with the rows kept on the device, before the profile lookup answers.
  ProductList: { title: string; preview?: boolean };
  CarouselWithIndicatorDemo: { infoUrl: string };
  Artgallery: undefined;
  AddProductForm: { productDetailUrl: string; second: string; third: string };
  EditProductForm: { infoUrl: string };
  // The Dropbox picker: for a new artwork's photo strip, or for an existing artwork (its ids).
  CloudLoginPage: { origin: 'add' } | { origin: 'edit'; plt_pro_id: string; pro_id: string } | undefined;
  ArMeasurementScreen: { productName: string; dollarPrice: string; expPrice: string };
  // Where a photo comes from: the bottom sheet and its three source screens.
  PhotoSourceSheet: { requestId: string };
  CameraSource: { requestId: string };
  PhotoLibrarySource: { requestId: string };
  CloudPhotoSource: { requestId: string };
  // Dialog routes (the feature that draws one marks it so in its screen table).
  CustomDialog: { dialogId: string };
  LoadingDialog: undefined;
};

export type RouteName = keyof RootStackParamList;
