import { Switch, type SwitchProps } from 'react-native';

export type AppSwitchProps = Omit<SwitchProps, 'thumbColor' | 'value'> & {
  value: boolean;
  /** The thumb's colour while the switch is on, and while it is off unless `offThumbColor` is given. */
  thumbColor: string;
  offThumbColor?: string;
};

/** The app's switch: a thumb colour for each state, the same on every platform. */
export function AppSwitch({
  value,
  thumbColor,
  offThumbColor = thumbColor,
  ...props
}: AppSwitchProps) {
  return <Switch {...props} value={value} thumbColor={value ? thumbColor : offThumbColor} />;
}
