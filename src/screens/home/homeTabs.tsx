import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import { laterScreens } from '@/screens/laterScreens';
import { HomePage } from '@/screens/dashboard/homePage';

export type HomeTab = {
  /** The bar item's name for assistive technology; the bar shows no labels. */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  Screen: ComponentType;
};

/** The home screen's tabs, in bar order. The first is the one the back key returns to. */
export const homeTabs: readonly HomeTab[] = [
  { label: 'Home', icon: 'home', Screen: HomePage },
  { label: 'Messages', icon: 'map', Screen: laterScreens.MapScreen() },
  { label: 'Profile', icon: 'person', Screen: laterScreens.ProfilePage() },
];
