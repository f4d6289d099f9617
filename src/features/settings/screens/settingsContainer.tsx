/*
 * Draws the settings page from a fixed table of tiles and runs the action behind the one that is
 * tapped. Rendering gathers the navigator, the localization and the app configuration into one
 * context object and passes it to the tile's onTap, so the table can live outside the component
 * although hooks supply what its actions need. An action pushes a route, opens a sheet or hands a
 * link to the platform. Which rows appear depends on the role that AuthCubit reports at render
 * time.
 */
import { useEffect, useRef } from 'react';
import { provide, ProvideHolders, useHolder, useHolderState } from '../../../core/state';
import { type AppLocalization, useAppLocalization, useTranslation } from '../../../core/localization';
import { type AppNavigator, type PushArguments, type RouteName, RouteNames, useNavigator } from '../../../core/navigation';
import { AppConfigurationCubit } from '../../system';
import { AuthCubit, AuthRepository, ChangePasswordBottomsheet, ChangePasswordCubit, type ChangePasswordResult } from '../../session';
import { platform } from '../../../platform';
import { showBottomSheet } from '../../../ui/sheets';
import { CustomAppBar, getImagePath, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { UiUtils } from '../../../ui';
import { ChangeLanguageBottomsheetContainer } from '../widgets/changeLanguageBottomsheetContainer';
import { showCustomSnackBar, showFeatureDisableInDemoVersion } from '../../../ui/feedback';
import { LogoutButton } from '../widgets/logoutButton';
import './settings.css';

/** What a tile's action can reach. */
interface TileContext {
  readonly navigator: AppNavigator;
  readonly localization: AppLocalization;
  readonly appConfigurationCubit: AppConfigurationCubit;
  /** Whether the page is still on screen (a message after a slow answer is only shown then). */
  readonly isShown: () => boolean;
}

interface SettingsTile {
  /**
   * A translation key that also serves as the React key of the row, so no two tiles may share one.
   */
  readonly labelKey: string;
  /** A white picture in assets/images/. */
  readonly icon: string;
  /**
   * Left out, it counts as false and both roles see the row.
   */
  readonly parentOnly?: boolean;
  /**
   * The button does not wait for an async action, so the action has to report its own outcome.
   */
  readonly onTap: (context: TileContext) => void;
}

/**
 * Builds a tile action instead of navigating: the name and arguments are fixed when the table is
 * created, while the navigator arrives with the tap. PushArguments<N> ties the arguments to the
 * route name at compile time.
 */
function openRoute<N extends RouteName>(name: N, ...args: PushArguments<N>) {
  return ({ navigator }: TileContext) => void navigator.pushNamed(name, ...args);
}

async function changePassword({ navigator, localization, appConfigurationCubit }: TileContext): Promise<void> {
  // The demo version stops here, before a sheet or a ChangePasswordCubit exists.
  if (UiUtils.isDemoVersionEnable(appConfigurationCubit)) {
    void showFeatureDisableInDemoVersion(localization);
    return;
  }
  // The cubit is provided around the sheet's content, so it belongs to this opening of the sheet
  // and not to the settings page. The promise gives what the sheet is closed with.
  const result = await showBottomSheet<ChangePasswordResult>(
    navigator,
    <ProvideHolders holders={[provide(ChangePasswordCubit, () => new ChangePasswordCubit(new AuthRepository()))]}>
      <ChangePasswordBottomsheet />
    </ProvideHolders>,
  );
  // Compared with false on purpose: a sheet dismissed without a result gives undefined, which
  // `!result?.error` would take for success. Only { error: false } brings the message.
  if (result?.error === false) {
    void showCustomSnackBar(UiUtils.getTranslatedLabel(localization, 'passwordChangedSuccessfully'), 'var(--color-on-primary)');
  }
}

/** Rating and sharing both lead to the app's store page. */
async function openAppLink({ localization, appConfigurationCubit, isShown }: TileContext): Promise<void> {
  const link = appConfigurationCubit.getAppLink();
  const launcher = platform().urlLauncher;
  // An empty link fails the first test, so the platform is not asked about it. A link that cannot
  // be opened reaches the message only after the wait, when the user may have left the page.
  if (link && (await launcher.canLaunch(link))) {
    await launcher.launch(link);
  } else if (isShown()) {
    void showCustomSnackBar(UiUtils.getTranslatedLabel(localization, 'defaultErrorMessage'), 'var(--color-error)');
  }
}

/**
 * The order here is the order on screen. A parent gets all ten rows, a student eight, without
 * notifications and feesTransaction.
 */
const tiles: readonly SettingsTile[] = [
  // The bell shows the unread count here once the app counts notifications.
  { labelKey: 'notifications', icon: 'settings_notifications.svg', parentOnly: true, onTap: openRoute(RouteNames.notifications) },
  { labelKey: 'feesTransaction', icon: 'settings_payment.svg', parentOnly: true, onTap: openRoute(RouteNames.feesTransaction) },
  {
    labelKey: 'appLanguage',
    icon: 'settings_language.svg',
    onTap: ({ navigator }) => void showBottomSheet(navigator, <ChangeLanguageBottomsheetContainer />),
  },
  { labelKey: 'changePassword', icon: 'settings_password.svg', onTap: (context) => void changePassword(context) },
  { labelKey: 'privacyPolicy', icon: 'settings_privacy.svg', onTap: openRoute(RouteNames.privacyPolicy) },
  { labelKey: 'termsAndCondition', icon: 'settings_terms.svg', onTap: openRoute(RouteNames.termsAndCondition) },
  { labelKey: 'aboutUs', icon: 'settings_about.svg', onTap: openRoute(RouteNames.aboutUs) },
  { labelKey: 'contactUs', icon: 'settings_contact.svg', onTap: openRoute(RouteNames.contactUs) },
  { labelKey: 'rateUs', icon: 'settings_rate.svg', onTap: (context) => void openAppLink(context) },
  { labelKey: 'share', icon: 'settings_share.svg', onTap: (context) => void openAppLink(context) },
];

/** The account and app actions; a student sees it inside the home, a parent as its own page. */
export function SettingsContainer() {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const authCubit = useHolder(AuthCubit);
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  // The returned states are not needed. The two calls make the page render again when a cubit
  // changes, so that isParent() and getAppVersion() below are read afresh.
  useHolderState(authCubit);
  useHolderState(appConfigurationCubit);
  // A ref rather than state: an action still waiting for an answer reads the current value through
  // isShown, and changing it renders nothing.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as a starting value, so that an effect run again after its
    // cleanup, as React's StrictMode does in development, turns it back to true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isParent = authCubit.isParent();
  const context: TileContext = { navigator, localization, appConfigurationCubit, isShown: () => shown.current };
  // 7.5% of the screen's width, so 30 px on a screen 400 px wide. The tiles and the version line
  // share it, which keeps their edges aligned.
  const sidePadding = width * 0.075;

  return (
    <HeaderedPage header={<CustomAppBar title={t('settings')} showBackButton={isParent} />}>
      {/* The class has no style of its own: the browser tests find the list by it. */}
      <HeaderedPageBody
        className="settings-scroll"
        topPadding={UiUtils.getScrollViewTopPadding(height, 0.175) - 10}
        bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
      >
        <ul className="settings-tiles">
          {tiles
            .filter((tile) => isParent || !tile.parentOnly)
            .map((tile) => (
              <li key={tile.labelKey}>
                <button
                  type="button"
                  className="settings-tile"
                  style={{ paddingInline: sidePadding }}
                  onClick={() => tile.onTap(context)}
                >
                  <span className="settings-tile-icon" aria-hidden="true">
                    <img src={getImagePath(tile.icon)} alt="" width={24} height={24} />
                  </span>
                  <span className="settings-tile-label">{t(tile.labelKey)}</span>
                  <span className="settings-tile-chevron" aria-hidden="true" />
                </button>
              </li>
            ))}
        </ul>
        <div style={{ height: 25 }} />
        <div className="settings-logout">
          <LogoutButton />
        </div>
        <div style={{ height: 5 }} />
        <p className="settings-version" style={{ paddingInline: sidePadding }}>
          {`${t('appVersion')}  ${appConfigurationCubit.getAppVersion()}`}
        </p>
        <div style={{ height: height * 0.08 }} />
      </HeaderedPageBody>
    </HeaderedPage>
  );
}
