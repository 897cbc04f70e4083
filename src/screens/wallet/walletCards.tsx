import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/resources/colors';
import { decorative } from '@/ui/accessibility';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/** The blue of the balance and pending cards. */
export const walletBlue = AppColors.blue;
/** The cash-out card's dark green (light green 900 of the Material palette). */
export const cashoutGreen = AppColors.darkGreen;

type Row = { label: string; amount: string };

type CardAmounts = {
  total: string;
  activity: string;
  surveys: string;
  onPress?: () => void;
  testID?: string;
};

type WalletCardProps = CardAmounts & {
  color: string;
  /** The first row's label, shown in bold with an info icon beside the total. */
  label: string;
  /** The last row; the balance card has none. */
  referrals?: string;
};

function WalletCard({
  color,
  label,
  total,
  activity,
  surveys,
  referrals,
  onPress,
  testID,
}: WalletCardProps) {
  const rows: Row[] = [
    { label: 'Activity', amount: activity },
    { label: 'Surveys', amount: surveys },
  ];
  if (referrals !== undefined) rows.push({ label: 'Referrals', amount: referrals });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // No label of its own: a label would replace what the card shows, and screen readers
      // would no longer hear the amounts. The info mark is hidden, so the texts are the name.
      onPress={onPress}
      style={[styles.card, { backgroundColor: color }]}
    >
      <View style={styles.row}>
        <View style={styles.label}>
          <TextCustomStyle text={label} variant="heading" color={AppColors.white} />
          <View {...decorative}>
            <MaterialIcons name="info-outline" size={18} color={AppColors.white} />
          </View>
        </View>
        <TextCustomStyle
          text={total}
          variant="heading"
          color={AppColors.white}
          testID={testID === undefined ? undefined : `${testID}-total`}
        />
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <TextCustomStyle text={row.label} variant="body" color={AppColors.white} />
          <TextCustomStyle
            text={row.amount}
            variant="body"
            color={AppColors.white}
            testID={testID === undefined ? undefined : `${testID}-${row.label}`}
          />
        </View>
      ))}
    </Pressable>
  );
}

export function WalletEstimate(amounts: CardAmounts) {
  return <WalletCard color={walletBlue} label="Balance " {...amounts} />;
}

export function WalletPending(amounts: CardAmounts & { referrals: string }) {
  return <WalletCard color={walletBlue} label="Pending " {...amounts} />;
}

export function WalletCashout(amounts: CardAmounts & { referrals: string; color: string }) {
  return <WalletCard label="Cashout " {...amounts} />;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 24, padding: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
