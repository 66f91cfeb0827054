import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the root stack and their parameters. */
export type RootStackParams = {
  Splash: undefined;
  Login: undefined;
  Main: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
};
