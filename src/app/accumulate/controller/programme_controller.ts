import { AccumulateModel, type Data } from '../../../api/models/accumulate_model';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import { LoadState } from '../../../utils/load_state';

/**
 * The programme page's content. Start-up loads it for the whole app; should that load have failed
 * (or not be back yet) when the page opens, the page asks once itself, so it never waits for ever.
 */
export class ProgrammeController {
  readonly load = new LoadOnce<Data>(this);

  get state(): LoadState<Data> {
    const datum = AccumulateModel.datum;
    return datum ? LoadState.success(datum) : this.load.state;
  }

  onReady(): void {
    if (AccumulateModel.datum || isClosed(this)) return;
    void this.load.load(async () => {
      const data = (await Helper.api({ show: false }).getAccumulate()).data;
      if (data) AccumulateModel.datum = data;
      return data;
    });
  }
}
