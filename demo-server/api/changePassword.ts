import { hashPassword, passwordMatches } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { reject, requireField } from './checks.ts';
import { register } from './registry.ts';
import { signedInAccount } from './signedIn.ts';

/** The code of a password change whose current password is wrong. */
export const invalidPasswordCode = 109;

register('POST', 'change-password', (request, { data }) => {
  const account = signedInAccount(request, data);
  const currentPassword = requireField(request, 'current_password');
  const newPassword = requireField(request, 'new_password');
  const confirmation = requireField(request, 'new_confirm_password');
  if (newPassword !== confirmation) reject('The new_confirm_password field must match new_password.');
  if (!passwordMatches(account.password, currentPassword)) reject('The current password is invalid.', invalidPasswordCode);

  // A new hash object rather than a change in place: the seeded hashes are shared by every copy of the data.
  account.password = hashPassword(newPassword);
  return ok(null, 'Password changed successfully.');
});
