import type { Datum } from '../../../api/models/faq_model';
import { isClosed } from '../../../core/controller';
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

  // After the page's first paint (the registry calls it then): the page opens first, its
  // requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    void this.load.load(async () => (await Helper.api({ show: false }).getFaq()).data);
  }
}
