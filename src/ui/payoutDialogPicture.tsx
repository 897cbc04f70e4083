import { Pressable, View } from 'react-native';

import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { TextCustomStyle } from './textCustomStyle';

/** The pages a payout dialog links to. */
export type PayoutLinkKind = 'moreAboutStripe' | 'stripeFAQ';

/** Where a payout dialog's link leads, and the title of the web view that shows it. */
export function payoutLinkPage(kind: PayoutLinkKind): { url: string; title: string } {
  return kind === 'moreAboutStripe'
    ? { url: ApiString.moreAboutStripe, title: AppStrings.moreAboutStripe }
    : { url: ApiString.stripeAccountInfo, title: AppStrings.accountRegistrationGuide };
}

export type PayoutDialogPictureProps = {
  dark: boolean;
  /** Today's date as shown under the title. */
  today: string;
  /** The sum to pay out, shown large when given. */
  amount?: string;
  amountTestID?: string;
  description: string;
  onLink: (kind: PayoutLinkKind) => void;
};

/** The body of a payout dialog: title, date, amount, what happens, and the two Stripe links. */
export function PayoutDialogPicture({
  dark,
  today,
  amount,
  amountTestID,
  description,
  onLink,
}: PayoutDialogPictureProps) {
  const color = themeColors(dark).text;
  return (
    <View style={{ alignItems: 'center', gap: 8 }}>
      <TextCustomStyle
        text={AppStrings.transferDialog}
        variant="title"
        color={color}
        textAlign="center"
      />
      <TextCustomStyle text={today} variant="caption" color={color} />
      {amount !== undefined && (
        <TextCustomStyle
          text={amount}
          fontSize={40}
          fontWeight="700"
          color={color}
          testID={amountTestID}
        />
      )}
      <TextCustomStyle text={description} variant="lead" color={color} textAlign="center" />
      <Pressable accessibilityRole="link" onPress={() => onLink('moreAboutStripe')}>
        <TextCustomStyle
          text={AppStrings.moreAboutStripe}
          variant="bodyBold"
          color={AppColors.brightGreen}
          textAlign="center"
          underline
        />
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => onLink('stripeFAQ')}>
        <TextCustomStyle
          text={AppStrings.stripeFAQ}
          variant="caption"
          color={AppColors.blue}
          textAlign="center"
        />
      </Pressable>
    </View>
  );
}
