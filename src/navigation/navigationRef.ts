import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, so route lookups can run outside any screen (banner targets). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
