import type { Datum } from '../../../api/models/faq_model';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';

/** The frequently asked questions. */
export class FaqController {
  readonly load = new LoadOnce<readonly Datum[]>(this);

  get state(): LoadState<readonly Datum[]> {
    return this.load.state;
  }

  get faqs(): readonly Datum[] {
    return this.load.value ?? [];
  }

  onInit(): void {
    void this.load.load(async () => (await Helper.api({ show: false }).getFaq()).data);
  }
}
