/** The screens of the navigation stack and what each is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  VipPage: { title: string; collectionName: string };
};
