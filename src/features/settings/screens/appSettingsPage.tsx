import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { AppSettingsCubit, AppSettingsFetchFailure, AppSettingsFetchSuccess } from '../state/appSettingsCubit';
import { SystemRepository } from '../../system';
import { platform } from '../../../platform';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { CustomCircularProgressIndicator, ErrorContainer } from '../../../ui/feedback';
import { preloadHtmlSanitizer, sanitizeHtml } from '../../../ui/media';
import './staticPages.css';

export interface AppSettingsPageProps {
  /** The header's title. */
  titleKey: string;
  /** The settings type the page's text is kept under on the server ("about_us", ...). */
  appSettingsType: string;
}

/** A page showing one of the school's texts from the server below a plain header. */
export function AppSettingsPage({ titleKey, appSettingsType }: AppSettingsPageProps) {
  const t = useTranslation();
  const appSettingsCubit = useHolder(AppSettingsCubit);

  useEffect(() => {
    preloadHtmlSanitizer();
    const timer = setTimeout(() => void appSettingsCubit.fetchAppSettings(appSettingsType), 0);
    return () => clearTimeout(timer);
  }, [appSettingsCubit, appSettingsType]);

  return (
    <HeaderedPage header={<CustomAppBar title={t(titleKey)} />}>
      <AppSettingsBlocBuilder appSettingsType={appSettingsType} />
    </HeaderedPage>
  );
}

/** The page's content for each state of its `AppSettingsCubit`; retry fetches the same type again. */
export function AppSettingsBlocBuilder({ appSettingsType }: { appSettingsType: string }) {
  const appSettingsCubit = useHolder(AppSettingsCubit);
  const state = useHolderState(appSettingsCubit);
  const { height } = useScreenSize();

  if (state instanceof AppSettingsFetchSuccess) {
    return (
      <HeaderedPageBody className="static-page-content" topPadding={height * 0.2}>
        <HtmlText html={state.appSettingDetails} />
      </HeaderedPageBody>
    );
  }
  if (state instanceof AppSettingsFetchFailure) {
    return (
      <HeaderedPageCentre>
        <ErrorContainer
          errorMessageCode={state.errorMessage}
          onTapRetry={() => void appSettingsCubit.fetchAppSettings(appSettingsType)}
          animate
        />
      </HeaderedPageCentre>
    );
  }
  return (
    <HeaderedPageCentre>
      <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />
    </HeaderedPageCentre>
  );
}

/** The server's HTML, cleaned first; its links open outside the app. */
function HtmlText({ html }: { html: string }) {
  const shown = useSanitizedHtml(html);
  if (shown === null) return null;
  if (shown.kind === 'text') return <div className="static-page-html">{shown.text}</div>;
  return <div className="static-page-html" onClick={openLinkOutside} dangerouslySetInnerHTML={{ __html: shown.html }} />;
}

type ShownHtml = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/**
 * The cleaned HTML, or nothing for the moment the sanitiser takes to load. Should its code
 * fail to load, the page shows the bare text: no markup from the server is ever used uncleaned.
 */
function useSanitizedHtml(html: string): ShownHtml | null {
  const [result, setResult] = useState<{ source: string; shown: ShownHtml } | null>(null);
  useEffect(() => {
    let current = true;
    sanitizeHtml(html).then(
      (clean) => {
        if (current) setResult({ source: html, shown: { kind: 'html', html: clean } });
      },
      () => {
        // A parsed document that is never shown runs no script and loads nothing.
        const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
        if (current) setResult({ source: html, shown: { kind: 'text', text } });
      },
    );
    return () => {
      current = false;
    };
  }, [html]);
  return result?.source === html ? result.shown : null;
}

/** A tap on a link never moves the app itself: the address goes to the browser, mailer or dialler. */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  // The launcher refuses anything but web, mail and phone addresses.
  if (address) void platform().urlLauncher.launch(address.trim());
}

/** The route of one of these pages: its own `AppSettingsCubit`, made when the page first reads it. */
export function appSettingsRoute(page: ReactNode): RouteBuilder {
  return () => ({
    page,
    holders: [provide(AppSettingsCubit, () => new AppSettingsCubit(new SystemRepository()))],
  });
}
