import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import type { AppSwitchProps } from './appSwitch';

export type { AppSwitchProps } from './appSwitch';

// react-native-web draws the thumb of a switch that is on in a colour of its own
// (`activeThumbColor`, teal unless given) and uses `thumbColor` for the off state only.
const WebSwitch = Switch as unknown as ComponentType<SwitchProps & { activeThumbColor?: string }>;

export function AppSwitch({ thumbColor, offThumbColor = thumbColor, ...props }: AppSwitchProps) {
  return <WebSwitch {...props} thumbColor={offThumbColor} activeThumbColor={thumbColor} />;
}
