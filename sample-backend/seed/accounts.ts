// Sample customers. Passwords live here only, and the store keeps their hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { ago, DAY } from '../format.ts';
import type { User } from '../model.ts';
import { sid } from './ids.ts';

export const SAMPLE_PASSWORD = 'orvessa123';

/**
 * The first three seeds take their emails from here, so code that signs in through these constants
 * stays in step with the data.
 */
export const ACCOUNTS = {
  member: 'hoivien@orvessa.test',
  guest: 'khach@orvessa.test',
  recipient: 'nhan@orvessa.test',
} as const;

/** Member codes that turn a customer into a member once (the spa hands them out at the desk). */
export const MEMBER_CODES = ['HV000123', 'HV000456', 'HV000789'];

/**
 * Hashing and checking must use the same settings. The stored string does not record them, so
 * changing any value makes existing hashes fail. N has to be a power of two.
 */
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * The result is 24 hex digits of salt, a colon and 64 of key. A fresh salt makes each result
 * differ even for one password, so compare through checkPassword, not by string equality.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(12);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  // A string with no colon, or with either part empty, counts as a failed check instead of
  // throwing.
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The salt is decoded back to the bytes used when hashing, and the key takes the stored hash's
  // length because timingSafeEqual throws on unequal lengths.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

// Hashed once per run: resets rebuild the data often and must stay fast.
let sampleHash: string | undefined;
function sampleHashOnce(): string {
  // Later calls return the first result, so the seeded users share one salt and hash.
  sampleHash ??= hashPassword(SAMPLE_PASSWORD);
  return sampleHash;
}

type Seed = {
  email: string;
  name: string;
  phone: string;
  gender: number;
  avatar: string | null;
  member: string | null;
  referral: string | null;
  current: number;
  total: number;
  turns: number;
  /**
   * Days before the seeding moment: 400 puts createdAt 400 days back.
   */
  since: number;
};

/**
 * Position determines the ids, so add new customers at the end; inserting one earlier renumbers
 * those after it. A referral should match the member code of some entry.
 */
const SEEDS: Seed[] = [
  {
    email: ACCOUNTS.member,
    name: 'Trần Minh Anh',
    phone: '0901234567',
    gender: 2,
    avatar: '/uploads/avatars/minh_anh_100x100.jpg',
    member: 'ORV1001',
    referral: null,
    current: 2450,
    total: 5200,
    turns: 3,
    since: 400,
  },
  {
    email: ACCOUNTS.guest,
    name: 'Phạm Quốc Khánh',
    phone: '0912345678',
    gender: 1,
    avatar: null,
    member: null,
    referral: null,
    current: 0,
    total: 0,
    turns: 1,
    since: 120,
  },
  {
    email: ACCOUNTS.recipient,
    name: 'Võ Thanh Nhàn',
    phone: '0987654321',
    gender: 2,
    avatar: '/uploads/avatars/thanh_nhan_100x100.jpg',
    member: 'ORV1002',
    referral: 'ORV1001',
    current: 800,
    total: 1200,
    turns: 1,
    since: 300,
  },
  {
    email: 'thuha@orvessa.test',
    name: 'Đỗ Thu Hà',
    phone: '0934567890',
    gender: 2,
    avatar: '/uploads/avatars/thu_ha_100x100.jpg',
    member: 'ORV1003',
    referral: 'ORV1001',
    current: 300,
    total: 3100,
    turns: 0,
    since: 250,
  },
  {
    email: 'nhatnam@orvessa.test',
    name: 'Nguyễn Nhật Nam',
    phone: '0976543210',
    gender: 1,
    avatar: null,
    member: null,
    referral: 'ORV1002',
    current: 0,
    total: 0,
    turns: 0,
    since: 60,
  },
  {
    email: 'thanhnha@orvessa.test',
    name: 'Hoàng Thanh Nhã',
    phone: '0945678901',
    gender: 2,
    avatar: '/uploads/avatars/thanh_nha_100x100.jpg',
    member: 'ORV1004',
    referral: null,
    current: 1500,
    total: 6800,
    turns: 2,
    since: 500,
  },
];

export function seedUsers(now: Date): User[] {
  // Index 0 gives sid('user', 1) and KH000101, index 5 gives KH000106. Member ids use the same
  // position, so they skip numbers where a customer has no member record.
  return SEEDS.map((s, i) => {
    // Shared by the user and its member record. updatedAt is fixed at three days ago, so a since
    // below 3 would date creation after the update.
    const createdAt = ago(now, s.since * DAY);
    return {
      _id: sid('user', i + 1),
      ID: `KH${String(101 + i).padStart(6, '0')}`,
      email: s.email,
      name: s.name,
      phone_number: s.phone,
      passwordHash: sampleHashOnce(),
      avatar: s.avatar,
      gender: s.gender,
      is_member: s.member !== null,
      embed_referral_code: s.referral,
      member: s.member ? { _id: sid('member', i + 1), ID: s.member, createdAt } : null,
      current_point: s.current,
      total_point: s.total,
      wheel_turns: s.turns,
      createdAt,
      updatedAt: ago(now, 3 * DAY),
    };
  });
}
