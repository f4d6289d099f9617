import { CapacitorHttp } from '@capacitor/core';
import { isPreviewableUrl, linkPreviewMaxBytes, linkPreviewTimeoutMs, parseLinkMetadata, type LinkPreviewPort } from '../linkPreview';

/** On the phone the native HTTP client reads any web page (no browser origin rules there), within the same limits. */
export const capacitorLinkPreview: LinkPreviewPort = {
  async fetchMetadata(url) {
    if (!isPreviewableUrl(url)) return null;
    try {
      const response = await CapacitorHttp.get({ url, responseType: 'text', connectTimeout: linkPreviewTimeoutMs, readTimeout: linkPreviewTimeoutMs });
      if (response.status < 200 || response.status >= 300 || typeof response.data !== 'string') return null;
      const finalUrl = response.url || url;
      if (!isPreviewableUrl(finalUrl)) return null;
      return parseLinkMetadata(response.data.slice(0, linkPreviewMaxBytes), finalUrl);
    } catch {
      return null;
    }
  },
};
