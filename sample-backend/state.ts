// The in-memory state of the sample back end: the seed data and what a session changes.
import { randomBytes, randomInt } from 'node:crypto';
import type { Notification, PointEntry, User } from './model.ts';
import { buildSeed, type Data } from './seed/index.ts';

const RANDOM_SEED = 20250307;

export class Store {
  data: Data;
  /** Issued tokens, by token: they outlive a reset (the seed accounts keep their ids). */
  readonly sessions = new Map<string, string>();
  /** Pictures customers uploaded, by path under the root. */
  readonly uploads = new Map<string, { data: Buffer; type: string; at: Date }>();
  private seed = RANDOM_SEED;

  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    this.data = buildSeed(clock());
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.data = buildSeed(this.clock());
    this.uploads.clear();
    this.seed = RANDOM_SEED;
  }

  /** A repeatable sequence after each reset, so that a test's spins of the wheel come out alike. */
  random(): number {
    this.seed = (this.seed + 0x6d2b79f5) | 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  newId(): string {
    return (
      Math.floor(Date.now() / 1000)
        .toString(16)
        .padStart(8, '0') + randomBytes(8).toString('hex')
    );
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, user._id);
    return token;
  }

  /** Ends every session of the user except `keep` (the one that changed the password). */
  endSessions(user: User, keep?: string): void {
    for (const [token, id] of this.sessions)
      if (id === user._id && token !== keep) this.sessions.delete(token);
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u._id === id);
  }

  userByEmail(email: string): User | undefined {
    const e = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === e);
  }

  /** A six-digit code, printed for whoever runs the sample and kept for the control route. */
  issueCode(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.data.codes[email] = code;
    this.print(`[sample] code for ${email}: ${code}`);
    return code;
  }

  notify(customerId: string, n: Pick<Notification, 'title' | 'content' | 'type' | 'from_id'>): void {
    const at = this.now().toISOString();
    this.data.notifications.unshift({
      _id: this.newId(),
      customer_id: customerId,
      icon: `/uploads/notifications/${n.type}_100x100.jpg`,
      status: 1,
      createdAt: at,
      updatedAt: at,
      ...n,
    });
  }

  addPoints(
    user: User,
    entry: Pick<PointEntry, 'point' | 'title' | 'content' | 'type_content'> & Partial<PointEntry>,
  ): void {
    const signed = entry.type_content === 'receive' ? entry.point : -entry.point;
    user.current_point = Math.max(0, user.current_point + signed);
    // Points from other members and refunds move the balance, not the rank.
    const ranked = entry.type_from !== 'customer' && entry.type_from !== 'refund';
    if (entry.type_content === 'receive' && ranked) user.total_point += entry.point;
    this.data.pointHistory.unshift({
      _id: this.newId(),
      customer_id: user._id,
      image: `/uploads/points/${entry.type_content}_100x100.jpg`,
      from_id: null,
      type_from: null,
      createdAt: this.now().toISOString(),
      ...entry,
    });
  }
}
