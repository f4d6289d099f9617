import { ok } from '../http/replies.ts';
import { reject, requireQuery } from './checks.ts';
import { register } from './registry.ts';

// The app settings ("app_settings") and the school's static pages, by the query parameter "type".
register('GET', 'settings', (request, { data }) => {
  const type = requireQuery(request, 'type');
  if (type === 'app_settings') return ok(data.appSettings);
  if (!Object.hasOwn(data.pages, type)) reject('The selected type is invalid.');
  return ok(data.pages[type]);
});
