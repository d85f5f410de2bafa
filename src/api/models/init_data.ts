// The start-up data that configures the run: lucky wheel, support contacts, social links and the
// flash-sale sort options.
import { observable, runInAction } from 'mobx';
import { defineRecord, field } from './json';

/** A short text record: a standing article, or a flash-sale sort option ("content" label, "slug" value). */
export const DataModel = defineRecord('DataModel', {
  slug: field.text,
  code: field.text,
  title: field.text,
  content: field.text,
});
export type DataModel = InstanceType<typeof DataModel>;

export const ArticleDefault = defineRecord('ArticleDefault', {
  ve_orvessa: field.record(() => DataModel),
  cam_ket: field.record(() => DataModel),
  chinh_sach_va_quyen_rieng_tu: field.record(() => DataModel),
  dieu_khoan_su_dung: field.record(() => DataModel),
});
export type ArticleDefault = InstanceType<typeof ArticleDefault>;

export const SocialLink = defineRecord('SocialLink', {
  link_facebook: field.text,
  link_youtube: field.text,
  link_instagram: field.text,
  link_tiktok: field.text,
});
export type SocialLink = InstanceType<typeof SocialLink>;

export const DataRankCustomer = defineRecord('DataRankCustomer', {
  _id: field.text,
  name: field.text,
  icon: field.text,
  point: field.int,
  id: field.text,
});
export type DataRankCustomer = InstanceType<typeof DataRankCustomer>;

export const Contact = defineRecord('Contact', {
  value: field.text,
  _id: field.text,
  id: field.text,
});
export type Contact = InstanceType<typeof Contact>;

export const DataSupportContactInformation = defineRecord('DataSupportContactInformation', {
  _id: field.text,
  name: field.text,
  description: field.text,
  contact_hotline: field.list(() => Contact),
  contact_email: field.list(() => Contact),
  contact_branch: field.list(() => Contact),
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
});
export type DataSupportContactInformation = InstanceType<typeof DataSupportContactInformation>;

export const DataIconWheelLucky = defineRecord('DataIconWheelLucky', {
  // The wheel to load and to spin.
  _id: field.text,
  icon: field.text,
  is_show: field.bool,
});
export type DataIconWheelLucky = InstanceType<typeof DataIconWheelLucky>;

export const Data = defineRecord('Data', {
  article_default: field.record(() => ArticleDefault),
  social_link: field.record(() => SocialLink),
  sort_flashsale: field.list(() => DataModel),
  data_rank_customer: field.list(() => DataRankCustomer),
  data_support_contact_information: field.record(() => DataSupportContactInformation),
  data_icon_wheel_lucky: field.record(() => DataIconWheelLucky),
});
export type Data = InstanceType<typeof Data>;

export const InitData = defineRecord('InitData', {
  status: field.int,
  message: field.text,
  data: field.record(() => Data),
});
export type InitData = InstanceType<typeof InitData>;

/**
 * The start-up data of this run: without value until the tab shell stores its decoded answer, then
 * replaced whole by each later load and never cleared. Observable, so screens built before the
 * answer (the home tab's flash-sale section) show what arrives. Only the tab shell's controller sets it.
 */
const initDataBox = observable.box<InitData | undefined>(undefined, { deep: false });
export const initData = {
  get: (): InitData | undefined => initDataBox.get(),
  set: (value: InitData) => runInAction(() => initDataBox.set(value)),
};
