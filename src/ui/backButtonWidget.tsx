import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { TextCustomStyle } from './textCustomStyle';

export type BackButtonWidgetProps = {
  /** Empty when absent. */
  title?: string;
  /** Of the arrow and the title. */
  color: string;
  testID?: string;
};

/**
 * A back arrow with an optional title that closes the route it stands on. A second tap that
 * arrives before the screen has gone (a quick double tap) must not close the screen below too.
 */
export function BackButtonWidget({ title = '', color, testID }: BackButtonWidgetProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'Back' : title}
      onPress={() => {
        // Once the route has been removed it is no longer focused, so a late tap does nothing.
        if (!navigation.isFocused() || !navigation.canGoBack()) return;
        navigation.goBack();
      }}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <MaterialIcons name="arrow-back" size={30} color={color} />
      <TextCustomStyle text={title} fontSize={16} fontWeight="700" color={color} />
    </Pressable>
  );
}
