/*
 * Checks the pages that show a server text, and the fixed FAQ page, by rendering each screen over
 * a scripted repository. The real cubit runs between the fake server and the page, so a test
 * covers the whole path from the fetch to the cleaned HTML or the error view. Expected titles and
 * messages are read from the language files, not written out here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalization } from '../../../core/localization';
import { provide } from '../../../core/state';
import { AppSettingsCubit } from '../state/appSettingsCubit';
import type { SystemRepository } from '../../system';
import { readLanguageFileFromDisk } from '../../../testing/languageFiles';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import { ApiException } from '../../../core/api';
import { UiUtils } from '../../../ui';
import { AboutUsScreen } from './aboutUsScreen';
import { ContactUsScreen } from './contactUsScreen';
import { FaqsScreen } from './faqsScreen';
import { PrivacyPolicyScreen } from './privacyPolicyScreen';
import { TermsAndConditionScreen } from './termsAndConditionScreen';

/** A server whose answers the test hands out one by one; it notes the types asked for. */
function fakeServer(...replies: (() => Promise<unknown>)[]) {
  const asked: string[] = [];
  // Only the one method the cubit needs here is supplied, hence the cast through unknown.
  const repository = {
    fetchSettings: (type: string) => {
      // Noted before the reply runs, so a request that fails is recorded too; the retry test
      // counts on that.
      asked.push(type);
      return (replies.shift() ?? replies.at(-1)!)();
    },
  } as unknown as SystemRepository;
  // The screens are rendered without their routes, so the holder that appSettingsRoute would add
  // has to come from here, built over the fake repository.
  return { asked, holders: [provide(AppSettingsCubit, () => new AppSettingsCubit(repository))] };
}

async function titleOf(key: string, languageCode = 'en') {
  return UiUtils.getTranslatedLabel(await AppLocalization.loadJson({ languageCode }, readLanguageFileFromDisk), key);
}

describe('static pages', () => {
  it.each([
    ['AboutUsScreen', <AboutUsScreen />, 'aboutUs', 'about_us'],
    ['ContactUsScreen', <ContactUsScreen />, 'contactUs', 'contact_us'],
    ['PrivacyPolicyScreen', <PrivacyPolicyScreen />, 'privacyPolicy', 'privacy_policy'],
    ['TermsAndConditionScreen', <TermsAndConditionScreen />, 'termsAndCondition', 'terms_condition'],
  ])('%s fetches its own text after the first frame and shows it under its title', async (_name, page, titleKey, type) => {
    const server = fakeServer(async () => '<h2>Welcome</h2><p>Our school</p>');
    await renderInApp(page, { holders: server.holders });
    // Must be checked straight after the render: the page starts its fetch from a zero-delay
    // timer, so nothing has been asked yet and the spinner is showing.
    expect(server.asked).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 2, name: 'Welcome' })).toBeInTheDocument();
    expect(screen.getByText('Our school')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(await titleOf(titleKey));
    // Comparing the whole list also proves that the page fetched once and not twice.
    expect(server.asked).toEqual([type]);
  });

  it('shows the title in the chosen language and the text as the server sent it', async () => {
    const server = fakeServer(async () => '<p>School text</p>');
    await renderInApp(<AboutUsScreen />, { holders: server.holders, languageCode: 'gu' });
    // The language changes only the title; the body keeps the server's own words.
    expect(await screen.findByText('School text')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(await titleOf('aboutUs', 'gu'));
  });

  it('shows only the cleaned HTML and opens its links outside the app', async () => {
    // Three kinds of active content are mixed with harmless markup: a script element, an inline
    // event handler and a javascript: address.
    const server = fakeServer(
      async () =>
        '<p>Hi</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
        '<a href="https://example.com/about">website</a> <a href="javascript:window.ran = 3">bad link</a>',
    );
    const { container, ports } = await renderInApp(<AboutUsScreen />, { holders: server.holders });
    await screen.findByText('Hi');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();

    // fireEvent answers false when the tap's own navigation was prevented.
    expect(fireEvent.click(screen.getByText('website'))).toBe(false);
    // The page prevents the default action before it looks at the address, so this tap is stopped
    // as well, while the launcher list below holds only the web link.
    expect(fireEvent.click(screen.getByText('bad link'))).toBe(false);
    expect(ports.calls.filter((call) => call.startsWith('urlLauncher'))).toEqual(['urlLauncher.launch:https://example.com/about']);
  });

  it('shows an empty page for an absent text', async () => {
    // An undefined answer counts as a successful, empty text, so neither the spinner nor the error
    // view may remain.
    const server = fakeServer(async () => undefined);
    const { container } = await renderInApp(<PrivacyPolicyScreen />, { holders: server.holders });
    // The page's fetch starts after its first frame: wait for the page itself, not only for no spinner.
    await waitFor(() => expect(container.querySelector('.static-page-html')).toBeEmptyDOMElement());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The two rows fail in different ways: one request is rejected with a code, the other resolves
  // with a value that is not a string. Both must end in the error view, each with its own message.
  it.each([
    ['no connection', async () => Promise.reject(new ApiException('301')), 'noInternet'],
    ['a text that is an object', async () => ({ text: '<p>Hi</p>' }), 'defaultErrorMessage'],
  ])('with %s shows the error view, and retry fetches the same page again', async (_label, failing, messageKey) => {
    const texts = await shippedTexts();
    // The replies are used in order: the first fetch fails and the retry receives the good text.
    const server = fakeServer(failing, async () => '<p>Back again</p>');
    await renderInApp(<ContactUsScreen />, { holders: server.holders });
    expect(await screen.findByRole('alert')).toHaveTextContent(texts[messageKey]);

    act(() => fireEvent.click(screen.getByRole('button', { name: texts.retry })));
    expect(await screen.findByText('Back again')).toBeInTheDocument();
    // The same type twice shows that retry repeats the page's own request.
    expect(server.asked).toEqual(['contact_us', 'contact_us']);
  });

  it('FaqsScreen shows its fixed line and fetches nothing', async () => {
    // No holders are passed, because this screen reads no cubit.
    await renderInApp(<FaqsScreen />);
    expect(screen.getByText('About us data')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(await titleOf('faqs'));
  });
});
