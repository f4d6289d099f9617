import { randomBytes } from 'node:crypto';

export interface SignedInUser {
  role: 'student' | 'parent';
  /** The student's or the parent's id in the seeded data. */
  id: number;
}

/** Sign-in tokens held in memory: issued at sign-in, looked up on every call, revoked at sign-out. */
export class TokenStore {
  private readonly users = new Map<string, SignedInUser>();

  issue(user: SignedInUser): string {
    const token = randomBytes(32).toString('base64url');
    this.users.set(token, { ...user });
    return token;
  }

  lookup(token: string): SignedInUser | null {
    return this.users.get(token) ?? null;
  }

  revoke(token: string): boolean {
    return this.users.delete(token);
  }

  revokeAll(): void {
    this.users.clear();
  }
}
