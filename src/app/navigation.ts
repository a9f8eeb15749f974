import { createNavigationContainerRef } from '@react-navigation/native';

// Routes of the root stack and their parameters.
export type RootStackParamList = {
  Launch: undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
