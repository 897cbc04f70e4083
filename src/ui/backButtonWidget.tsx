import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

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
 * Screen readers meet one control, "Back", and the title as the screen's heading; a finger
 * that lands on the title closes the route all the same.
 */
export function BackButtonWidget({ title = '', color, testID }: BackButtonWidgetProps) {
  const navigation = useNavigation();
  const close = () => {
    // Once the route has been removed it is no longer focused, so a late tap does nothing.
    if (!navigation.isFocused() || !navigation.canGoBack()) return;
    navigation.goBack();
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={close}
      >
        <MaterialIcons name="arrow-back" size={30} color={color} />
      </Pressable>
      {title === '' ? null : (
        <Pressable accessible={false} focusable={false} onPress={close}>
          <TextCustomStyle text={title} variant="leadBold" color={color} header />
        </Pressable>
      )}
    </View>
  );
}
