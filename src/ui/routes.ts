// The one route table: every screen and dialog route with its opening arguments.
// Screens reach each other by these names only, so no screen imports another screen.
import type { JsonMap } from '@/core/json';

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
  // `copyOf`: the product-details record of an artwork whose fields a new one starts with;
  // `waiting`: the outbox entry the form changes.
  AddProductForm: {
    productDetailUrl: string;
    second: string;
    third: string;
    copyOf?: JsonMap;
    waiting?: string;
  };
  // `waiting`: the outbox entry (a waiting update of this artwork) the form changes.
  EditProductForm: { infoUrl: string; waiting?: string };
  /** An artwork waiting on the device to be sent, by its outbox id. */
  WaitingArtwork: { id: string };
  // The Dropbox picker: for a new artwork's photo strip, or for an existing artwork (its ids).
  CloudLoginPage: { origin: 'add' } | { origin: 'edit'; plt_pro_id: string; pro_id: string } | undefined;
  ArMeasurementScreen: { productName: string; dollarPrice: string; expPrice: string };
  // Where a photo comes from: the bottom sheet and its three source screens.
  PhotoSourceSheet: { requestId: string };
  // The editor of one strip photo (turn and crop), for the strip that opened it.
  PhotoEditor: { requestId: string };
  CameraSource: { requestId: string };
  PhotoLibrarySource: { requestId: string };
  CloudPhotoSource: { requestId: string };
  // Dialog routes (the feature that draws one marks it so in its screen table).
  CustomDialog: { dialogId: string };
  LoadingDialog: undefined;
};

export type RouteName = keyof RootStackParamList;
