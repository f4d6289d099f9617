import { ok } from '../http/replies.ts';
import { register } from './registry.ts';

// Ends the sign-in of the token that came with the call; other sign-ins of the same user stay.
register('POST', 'logout', (request, { tokens }) => {
  if (request.token !== null) tokens.revoke(request.token);
  return ok(null, 'Logged out successfully.');
});
