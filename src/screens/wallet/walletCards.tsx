import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../resources/colors';
import { TextCustomStyle } from '../../ui/textCustomStyle';

/** The blue of the balance and pending cards. */
export const walletBlue = AppColors.blue;
/** The cash-out card's dark green (light green 900 of the Material palette). */
export const cashoutGreen = '#33691E';

type Row = { label: string; amount: string };

type WalletCardProps = {
  color: string;
  /** The first row: label and total, in bold with an info icon. */
  title: Row;
  rows: Row[];
  onPress?: () => void;
  testID?: string;
};

function WalletCard({ color, title, rows, onPress, testID }: WalletCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title.label.trim()}
      onPress={onPress}
      style={[styles.card, { backgroundColor: color }]}
    >
      <View style={styles.row}>
        <View style={styles.label}>
          <TextCustomStyle
            text={title.label}
            fontSize={18}
            fontWeight="700"
            color={AppColors.white}
          />
          <MaterialIcons name="info-outline" size={18} color={AppColors.white} />
        </View>
        <TextCustomStyle
          text={title.amount}
          fontSize={18}
          fontWeight="700"
          color={AppColors.white}
          testID={testID === undefined ? undefined : `${testID}-total`}
        />
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <TextCustomStyle
            text={row.label}
            fontSize={14}
            fontWeight="400"
            color={AppColors.white}
          />
          <TextCustomStyle
            text={row.amount}
            fontSize={14}
            fontWeight="400"
            color={AppColors.white}
            testID={testID === undefined ? undefined : `${testID}-${row.label}`}
          />
        </View>
      ))}
    </Pressable>
  );
}

type CardAmounts = {
  total: string;
  activity: string;
  surveys: string;
  onPress?: () => void;
  testID?: string;
};

export function WalletEstimate({ total, activity, surveys, onPress, testID }: CardAmounts) {
  return (
    <WalletCard
      color={walletBlue}
      title={{ label: 'Balance ', amount: total }}
      rows={[
        { label: 'Activity', amount: activity },
        { label: 'Surveys', amount: surveys },
      ]}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function WalletPending({
  total,
  activity,
  surveys,
  referrals,
  onPress,
  testID,
}: CardAmounts & { referrals: string }) {
  return (
    <WalletCard
      color={walletBlue}
      title={{ label: 'Pending ', amount: total }}
      rows={[
        { label: 'Activity', amount: activity },
        { label: 'Surveys', amount: surveys },
        { label: 'Referrals', amount: referrals },
      ]}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function WalletCashout({
  total,
  activity,
  surveys,
  referrals,
  color,
  onPress,
  testID,
}: CardAmounts & { referrals: string; color: string }) {
  return (
    <WalletCard
      color={color}
      title={{ label: 'Cashout ', amount: total }}
      rows={[
        { label: 'Activity', amount: activity },
        { label: 'Surveys', amount: surveys },
        { label: 'Referrals', amount: referrals },
      ]}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 24, padding: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
