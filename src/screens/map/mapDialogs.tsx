import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';

import type { LocationPermissionModel } from '@/location/permission/locationPermissionModel';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { showAppDialog, type DialogHandle } from '@/ui/dialogHost';
import { MessageDialogBox } from '@/ui/messageDialogBox';

function textColor(dark: boolean): string {
  return themeColors(dark).text;
}

/** Whether the permission result offers the system settings rather than a plain close. */
export function offersSettings(model: LocationPermissionModel): boolean {
  return model.message === AppStrings.weUnderStandYour || model.title === AppStrings.uhNo;
}

type MessageDialog = {
  dark: boolean;
  compact: boolean;
  picture: ReactNode;
  title: string;
  message: string;
  buttonLabel: string;
  /** Runs once the dialog has closed. */
  onButton: () => void;
  barrierDismissible: boolean;
};

/** A picture, a bold title, a message and one green button that closes the dialog first. */
function showMessageDialog({
  dark,
  compact,
  picture,
  title,
  message,
  buttonLabel,
  onButton,
  barrierDismissible,
}: MessageDialog): DialogHandle {
  return showAppDialog(
    (close) => (
      <MessageDialogBox
        dark={dark}
        compact={compact}
        picture={picture}
        title={title}
        message={message}
        bottomControls={
          <CustomButton
            label={buttonLabel}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => {
              close();
              onButton();
            }}
          />
        }
      />
    ),
    { barrierDismissible },
  );
}

/**
 * The outcome of the permission step. A tap outside closes it; "Open Settings" closes it and
 * then calls `openSettings`.
 */
export function showPermissionResultDialog(
  model: LocationPermissionModel,
  dark: boolean,
  openSettings: () => void,
): DialogHandle {
  const refused = model.title === AppStrings.uhNo;
  const settings = offersSettings(model);
  return showMessageDialog({
    dark,
    compact: true,
    picture: (
      <MaterialIcons
        testID={refused ? 'location-not-allowed' : 'location-allowed'}
        accessibilityLabel={refused ? 'Location not allowed' : 'Location allowed'}
        name={refused ? 'location-off' : 'location-on'}
        size={100}
        color={refused ? AppColors.softRed : AppColors.green}
      />
    ),
    title: model.title,
    message: model.message,
    buttonLabel: settings ? AppStrings.changePermission : AppStrings.close,
    onButton: () => {
      if (settings) openSettings();
    },
    barrierDismissible: true,
  });
}

/** No network: only "Retry" closes it, and then runs `onRetry`. */
export function showNoInternetDialog(dark: boolean, onRetry: () => void): DialogHandle {
  return showMessageDialog({
    dark,
    compact: false,
    picture: (
      <MaterialIcons
        accessibilityLabel="No connection"
        name="cloud-off"
        size={100}
        color={textColor(dark)}
      />
    ),
    title: AppStrings.noInternetTitle,
    message: AppStrings.noInternetMessage,
    buttonLabel: AppStrings.retry,
    onButton: onRetry,
    barrierDismissible: false,
  });
}
