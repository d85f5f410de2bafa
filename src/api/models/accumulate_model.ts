// The points page for customers who are not members.
import { observable, runInAction } from 'mobx';
import { defineRecord, field } from './json';

export const Content = defineRecord('Content', {
  value: field.text,
});
export type Content = InstanceType<typeof Content>;

export const Data = defineRecord('Data', {
  image: field.text,
  content: field.list(() => Content),
});
export type Data = InstanceType<typeof Data>;

const AccumulateModelClass = defineRecord('AccumulateModel', {
  status: field.int,
  message: field.text,
  data: field.record(() => Data),
});

// The tab shell loads the page at start-up, long before the points tab may show it, so the value is
// observable: a landing page already on screen updates when the answer arrives.
const datum = observable.box<Data | undefined>(undefined, { deep: false });
Object.defineProperty(AccumulateModelClass, 'datum', {
  get: () => datum.get(),
  set: (value: Data | undefined) => runInAction(() => datum.set(value)),
  enumerable: true,
});

export const AccumulateModel = AccumulateModelClass as typeof AccumulateModelClass & {
  /** The last points-page content received; without value until the first answer with "data". */
  datum: Data | undefined;
};
export type AccumulateModel = InstanceType<typeof AccumulateModel>;
