// One lucky wheel with its slices and the member's remaining spins (arrives bare).
import { defineRecord, field } from './json';

export const DataPrize = defineRecord('DataPrize', {
  _id: field.text,
  name: field.text,
  image: field.text,
});
export type DataPrize = InstanceType<typeof DataPrize>;

export const WheelModel = defineRecord('WheelModel', {
  _id: field.text,
  name: field.text,
  is_show: field.bool,
  image_image_wheel: field.text,
  image_ticker: field.text,
  image_circle: field.text,
  image_background: field.text,
  number_rotation: field.int,
  color_one: field.text,
  color_two: field.text,
  icon: field.text,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  // The slices in drawing order.
  data_prizes: field.list(() => DataPrize),
  id: field.text,
  turn_remain: field.int,
});
export type WheelModel = InstanceType<typeof WheelModel>;
