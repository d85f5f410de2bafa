// The customer account (sign-in, sign-up, password reset, profile, codes), start-up, the content
// pages and the customer's notifications.
import { config } from '../config';
import { file, get, int, opt, post, record, text } from './endpoints';
import { ArticleModel } from './models/article_model';
import { BannerData } from './models/banner_model';
import { BranchData } from './models/branch_model';
import { FaqModel } from './models/faq_model';
import { InitData } from './models/init_data';
import { NewsData } from './models/news_model';
import { NotifyData } from './models/notify_model';
import { UserModel } from './models/user_model';
import { VersionModel } from './models/version_model';

/**
 * The page size for getNewHome and getNotify. It stands in their queries as a plain value where
 * other entries have a marker such as int, so the size is set here and the caller only chooses the
 * page: page 3 goes out with limit 20. getBranch is different, since both its page and limit are
 * optional and left to the caller. The point, service and store tables each declare their own
 * PAGE, so a change here reaches these two lists alone.
 */
const PAGE = 20;
/** The status of unread notifications. */
const UNREAD = 1;

/**
 * An entry holds the verb, the path below the base address, and the fields to send. Markers such
 * as text or opt(int) stand for what the caller passes; plain values such as UNREAD or
 * config.appVersion are fixed when this module loads. Field names go out as written, so renaming
 * one changes the request. With token: true the token is passed beside the fields, as in
 * changePassword({ token, old_password, new_password }). A password reset takes three calls:
 * sendVerifyCode with the address, checkVerifyCode with address and code, then resetPassword,
 * which sends a code again, now under verify_code_reset_password.
 */
export const accountEndpoints = {
  // Sign-in, sign-up and password reset: never with a token, even for a signed-in user.
  signIn: post('v1/customer/login', {
    // The e-mail address goes under "username".
    body: { username: text, password: text },
    answer: record(UserModel),
  }),
  // Every field of the form goes, empty ones as empty texts.
  signUp: post('v1/customer/register', {
    body: {
      name: text,
      phone_number: text,
      password: text,
      email: text,
      member_code: text,
      referral_code: text,
    },
  }),
  sendVerifyCode: post('v1/customer/forgot-password', { body: { email: text } }),
  checkVerifyCode: post('v1/customer/verify-code-forgot-password', { body: { email: text, code: text } }),
  resetPassword: post('v1/customer/reset-password', {
    body: { email: text, verify_code_reset_password: text, new_password: text },
  }),

  // Profile and codes
  getProfile: get('v1/customer/auth/get-data-by-token', { token: true, answer: record(UserModel) }),
  updateProfile: post('v1/customer/auth/change-information', {
    token: true,
    body: { name: text, phone_number: text, gender: opt(int) },
    answer: record(UserModel),
  }),
  changeAvatar: post('v1/customer/auth/change-avatar', {
    token: true,
    multipart: true,
    body: { avatar: file },
    answer: record(UserModel),
  }),
  changePassword: post('v1/customer/auth/change-password', {
    token: true,
    body: { old_password: text, new_password: text },
  }),
  requestMember: post('v1/customer/auth/request-member-code', { token: true, body: { code: text } }),
  requestReferral: post('v1/customer/auth/request-referral-code', { token: true, body: { code: text } }),

  // Start-up and content
  checkVersion: get('v1/setting-dev/check-version-app', {
    query: { version: config.appVersion, type: config.appType },
    answer: record(VersionModel),
  }),
  getInitData: get('v1/app/init', { answer: record(InitData) }),
  getBanner: get('v1/home-banner/slider-banner/get-data', { answer: record(BannerData) }),
  getBranch: get('v1/branch/get-data', {
    query: { page: opt(int), limit: opt(int) },
    answer: record(BranchData),
  }),
  getFaq: get('v1/faq/get-data', { answer: record(FaqModel) }),
  getArticle: get('v1/article-default/get-detail', { query: { slug: text }, answer: record(ArticleModel) }),
  getNewHome: get('v1/news/article/get-data', {
    query: { page: int, limit: PAGE },
    answer: record(NewsData),
  }),

  // Notifications
  getNotify: get('v1/notification/customer/get-data', {
    token: true,
    query: { page: int, limit: PAGE },
    answer: record(NotifyData),
  }),
  countNotify: get('v1/notification/customer/count-data', { token: true, query: { status: UNREAD } }),
  readNotify: get('v1/notification/customer/get-detail', { token: true, query: { _id: text } }),
};
