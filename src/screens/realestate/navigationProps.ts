import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList, TabParamList } from '../../navigation/types';

/** A screen or sheet of the signed-in stack. */
export type StackScreenProps<Route extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Route
>;

/** The real-estate tab, which opens routes of the signed-in stack around the tabs. */
export type RealEstateTabProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'RealEstate'>,
  NativeStackScreenProps<AppStackParamList>
>;
