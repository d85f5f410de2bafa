import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { Datum, FaqModel } from '../../../api/models/faq_model';
import { Helper } from '../../../utils/helper';
import { LoadState, runLoad } from './load_state';

/** The frequently asked questions. */
export class FaqController {
  faqs: Datum[] = [];
  state: LoadState<readonly Datum[]> = LoadState.loading;

  constructor() {
    makeAutoObservable(this, { faqs: observableShallow, state: observableRef }, { autoBind: true });
  }

  onInit(): void {
    runLoad(this, () => Helper.api({ show: false }).getFaq(), this.loaded, this.failed);
  }

  private loaded(answer: FaqModel): void {
    this.faqs.push(...answer.data);
    this.state = LoadState.ofList(this.faqs);
  }

  private failed(message: string): void {
    this.state = LoadState.error(message);
  }
}
