import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { LocationPermissionModel } from '../../location/permission/locationPermissionModel';
import { AppStrings } from '../../resources/appStrings';
import { AppColors } from '../../resources/colors';
import { CustomButton } from '../../ui/customButton';
import { CustomDialogBox } from '../../ui/customDialogBox';
import { showAppDialog, type DialogHandle } from '../../ui/dialogHost';
import { TextCustomStyle } from '../../ui/textCustomStyle';

function textColor(dark: boolean): string {
  return dark ? AppColors.white : AppColors.darkText;
}

/** Whether the permission result offers the system settings rather than a plain close. */
export function offersSettings(model: LocationPermissionModel): boolean {
  return model.message === AppStrings.weUnderStandYour || model.title === AppStrings.uhNo;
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
  return showAppDialog(
    (close) => (
      <CustomDialogBox
        dark={dark}
        compact
        picture={
          <MaterialIcons
            testID={refused ? 'location-not-allowed' : 'location-allowed'}
            accessibilityLabel={refused ? 'Location not allowed' : 'Location allowed'}
            name={refused ? 'location-off' : 'location-on'}
            size={100}
            color={refused ? '#E57373' : AppColors.green}
          />
        }
        title={
          <TextCustomStyle
            text={model.title}
            fontSize={20}
            fontWeight="700"
            textAlign="center"
            color={textColor(dark)}
          />
        }
        message={
          <TextCustomStyle
            text={model.message}
            fontSize={16}
            fontWeight="400"
            textAlign="center"
            color={textColor(dark)}
          />
        }
        bottomControls={
          <CustomButton
            label={settings ? AppStrings.changePermission : AppStrings.close}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => {
              close();
              if (settings) openSettings();
            }}
          />
        }
      />
    ),
    { barrierDismissible: true },
  );
}

/** No network: only "Retry" closes it, and then runs `onRetry`. */
export function showNoInternetDialog(dark: boolean, onRetry: () => void): DialogHandle {
  return showAppDialog(
    (close) => (
      <CustomDialogBox
        dark={dark}
        compact={false}
        picture={
          <MaterialIcons
            accessibilityLabel="No connection"
            name="cloud-off"
            size={100}
            color={textColor(dark)}
          />
        }
        title={
          <TextCustomStyle
            text={AppStrings.noInternetTitle}
            fontSize={20}
            fontWeight="700"
            textAlign="center"
            color={textColor(dark)}
          />
        }
        message={
          <TextCustomStyle
            text={AppStrings.noInternetMessage}
            fontSize={16}
            fontWeight="400"
            textAlign="center"
            color={textColor(dark)}
          />
        }
        bottomControls={
          <CustomButton
            label={AppStrings.retry}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => {
              close();
              onRetry();
            }}
          />
        }
      />
    ),
    { barrierDismissible: false },
  );
}
