import { Pressable, View } from 'react-native';

import { logger } from '@/helpers/logger';
import {
  locationPermission,
  type LocationPermissionPlatform,
  type PermissionStatus,
} from '@/platform/locationPermission';
import { AppStrings } from '@/resources/appStrings';
import { showAppDialog } from '@/ui/dialogHost';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { commonStart } from './commonStart';
import { pause, PermissionFlowCancelled, throwIfCancelled, untilCancelled } from './flowTiming';
import { LocationPermissionModel } from './locationPermissionModel';
import type { ThemeHolder } from './permissionFlowTypes';

/** The pause between the explanatory dialog closing and the system prompt opening. */
export const androidRequestPauseMs = 200;

const dearUser = 'Dear User';
const decideLater = "I'll decide later";
const continueLabel = 'Continue';

/**
 * The Android flow: location switched on, then an explanation of our own before the system's
 * when-in-use prompt. Android grants background location separately and later, so a full
 * when-in-use grant counts as always allowed here. One handler serves one run.
 */
export class LocationPermissionHandlerAndroid {
  private status: PermissionStatus | undefined;
  private theme: ThemeHolder | undefined;

  constructor(private readonly location: LocationPermissionPlatform = locationPermission) {}

  async checkLocationPermission(
    theme: ThemeHolder,
    signal?: AbortSignal,
  ): Promise<LocationPermissionModel> {
    this.theme = theme;
    const start = await commonStart(this.location, signal);
    this.status = start.status;
    if (!start.serviceOn) return LocationPermissionModel.serviceOff();

    switch (this.status) {
      case 'granted':
        return LocationPermissionModel.grantedAtOnce();
      case 'denied':
      case 'limited': {
        const goOn = await this.showCustomDetailPopUp(signal);
        if (!goOn) return LocationPermissionModel.refused();
        await pause(androidRequestPauseMs, signal);
        try {
          this.status = await untilCancelled(this.location.requestWhenInUse(), signal);
        } catch (e) {
          throwIfCancelled(signal);
          // The status read before the request stands.
          logger.warn('The location permission request failed', e);
        }
        if (this.status === 'granted') return LocationPermissionModel.ready();
        if (this.status === 'limited') return LocationPermissionModel.partial();
        return LocationPermissionModel.refused();
      }
      default:
        // Permanently denied, restricted, or no status after a failed read.
        return LocationPermissionModel.refused();
    }
  }

  /**
   * Explains why the app wants location. True for "Continue"; false for "I'll decide later" or
   * when the dialog is dismissed (a tap outside, the back key).
   */
  async showCustomDetailPopUp(signal?: AbortSignal): Promise<boolean> {
    throwIfCancelled(signal);
    const dark = this.theme?.darkTheme ?? false;
    const dialog = showAppDialog(
      (close) => (
        <AndroidLocationDetailDialog
          dark={dark}
          onLater={() => close(false)}
          onContinue={() => close(true)}
        />
      ),
      { barrierDismissible: true },
    );
    const onAbort = () => dialog.close();
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      const answer = await dialog.result;
      throwIfCancelled(signal);
      return answer === true;
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

export { PermissionFlowCancelled };

type AndroidLocationDetailDialogProps = {
  dark: boolean;
  onLater: () => void;
  onContinue: () => void;
};

function AndroidLocationDetailDialog({
  dark,
  onLater,
  onContinue,
}: AndroidLocationDetailDialogProps) {
  const textColor = dark ? '#FFFFFF' : '#0D0D0D';
  return (
    <View
      testID="locationDetailDialog"
      accessibilityRole="alert"
      style={{
        marginHorizontal: 24,
        borderRadius: 12,
        padding: 24,
        backgroundColor: dark ? '#08162B' : '#F1F1F1',
      }}
    >
      <TextCustomStyle text={dearUser} fontSize={18} color={dark ? '#FFFFFF' : '#06090E'} />
      <View style={{ height: 16 }} />
      <TextCustomStyle
        text={AppStrings.androidLocationDetailedPopUp}
        fontSize={14}
        color={textColor}
      />
      <View style={{ height: 16 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <DialogTextButton label={decideLater} color={textColor} onPress={onLater} />
        <DialogTextButton label={continueLabel} color={textColor} onPress={onContinue} />
      </View>
    </View>
  );
}

function DialogTextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: 10 }}>
      <TextCustomStyle text={label} fontSize={14} fontWeight="700" color={color} />
    </Pressable>
  );
}
