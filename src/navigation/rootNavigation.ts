import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigator's container, for moves that come from outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
