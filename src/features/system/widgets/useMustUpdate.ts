import { useEffect, useState } from 'react';
import { useHolder } from '../../../core/state';
import { AppConfigurationCubit } from '../state/appConfigurationCubit';
import { UiUtils } from '../../../ui';

/**
 * True once the installed app turns out older than the server's version. Nothing is checked
 * while the switch is off; a check that is still running or that failed answers false.
 */
export function useMustUpdate(): boolean {
  const configuration = useHolder(AppConfigurationCubit);
  const [mustUpdate, setMustUpdate] = useState(false);
  const isOn = configuration.forceUpdate();
  const serverVersion = configuration.getAppVersion();
  // The check runs again on every draw of the page while the switch is on.
  useEffect(() => {
    if (!isOn) return undefined;
    let isShown = true;
    UiUtils.forceUpdate(serverVersion).then(
      (answer) => {
        if (isShown) setMustUpdate(answer);
      },
      () => {
        if (isShown) setMustUpdate(false);
      },
    );
    return () => {
      isShown = false;
    };
  });
  return isOn && mustUpdate;
}
